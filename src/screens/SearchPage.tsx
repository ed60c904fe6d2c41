import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { v1 } from 'uuid';
import { openMain } from '../app/flow';
import { useS } from '../core/LocalizationScope';
import { log } from '../core/log';
import { limitName, MAX_NAME_CHARS } from '../core/names';
import { remoteImage } from '../core/settings';
import { ms } from '../core/time';
import { convertDateToString, convertStringToDate } from '../engine';
import { useNavigator } from '../navigation/Navigator';
import { isName, profileOf } from '../report/profile';
import { warmReportFonts } from '../report/warm';
import { UserModel } from '../services/models/UserModel';
import { isReadableProfile } from '../services/profiles';
import { StorageKeys, StorageService } from '../services/StorageService';
import { useAppValueNotifier } from '../state/AppValueNotifier';
import { AppNetworkImage } from '../widgets/AppNetworkImage';
import { ButtonWidgetCommon, goldGradient } from '../widgets/ButtonWidgetCommon';
import { DatePickerModel } from '../widgets/DatePickerWidget';
import { BackIcon } from '../widgets/icons';
import { ProgressHelper } from '../widgets/ProgressHelper';
import { openReport } from './openReport';
import { ProfileForm } from './ProfileForm';
import { SavedProfiles } from './SavedProfiles';
import './search-page.css';

/** A saved profile's date as a day to show; today when it is missing or not a real day. */
function profileDate(user: UserModel): Date {
  if (!isReadableProfile(user)) return new Date();
  try {
    return convertStringToDate(user.date ?? '');
  } catch (e) {
    log('Saved profile has an unreadable date: ', e);
    return new Date();
  }
}

/**
 * Lets go of the field before the page hands over: the focus, and the text selection a blur leaves
 * behind, which would otherwise make the browser's editing code walk the next page on every frame.
 */
function letGo(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  document.getSelection()?.removeAllRanges();
}

/** Profile entry: a full name, a birth date on the wheels or a saved profile, then the reading. */
export function SearchPage() {
  const s = useS();
  const nav = useNavigator();
  const notifier = useAppValueNotifier();

  // The latest profile is preselected.
  const [start] = useState(() => {
    const users = StorageService.getUsers();
    const first = users[0] as UserModel | undefined;
    const year = new Date().getFullYear();
    const min = new Date(year - 100, 0, 1);
    const max = new Date(year + 100, 0, 1);
    // The wheels can only show a day inside their bounds; the reading takes the day they show, never
    // a saved date outside them that the user cannot see.
    const shown = (date: Date) => new DatePickerModel(min, max, date).date();
    return {
      users,
      selected: first,
      name: first?.name ?? '',
      date: shown(first ? profileDate(first) : new Date()),
      min,
      max,
      shown,
    };
  });
  const [users, setUsers] = useState<UserModel[]>(start.users);
  const [name, setName] = useState(start.name);
  const [touched, setTouched] = useState(false);
  const [cut, setCut] = useState(false);
  const [selectedUser, setSelectedUser] = useState<UserModel | undefined>(start.selected);
  const [pickerDate, setPickerDate] = useState(start.date);
  const selectedDate = useRef(start.date);
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // The report's faces and the main screen's code come while the name is typed, once this page has
    // settled.
    const warm = setTimeout(() => {
      void warmReportFonts();
      void openMain.fetch();
    }, 1000);
    return () => {
      mounted.current = false;
      clearTimeout(warm);
    };
  }, []);

  const error =
    touched && !isName(name) ? s.mess_empty_name() : cut ? s.name_too_long(MAX_NAME_CHARS) : undefined;

  const pick = (user: UserModel) => {
    setSelectedUser(user);
    setCut(false);
    setName(limitName(user.name ?? '').text);
    const date = start.shown(profileDate(user));
    setPickerDate(date);
    selectedDate.current = date;
  };

  // Profiles saved or removed in another tab of the app show here too.
  useEffect(
    () =>
      StorageService.subscribe((key) => {
        if (key === StorageKeys.appSaveUser) setUsers(StorageService.getUsers());
      }),
    [],
  );

  // Only the row touched goes, whatever ids the stored rows have.
  const remove = (user: UserModel) => {
    setUsers((list) => list.filter((u) => u !== user));
    void StorageService.removeUser(user).catch((e) => log('Saving the profile list failed: ', e));
  };

  // Stable for the list, so that typing a name does not redraw it.
  const latest = useRef({ pick, remove });
  latest.current = { pick, remove };
  const onPick = useCallback((user: UserModel) => latest.current.pick(user), []);
  const onRemove = useCallback((user: UserModel) => latest.current.remove(user), []);

  const searchNumerology = async () => {
    letGo();
    const profile = profileOf(name, convertDateToString(selectedDate.current));
    // The main screen opens on the report after the fixed wait, which begins now; in it the report is
    // assembled and the main screen drawn out of sight (on the first tab).
    notifier.setIndexTab(0);
    const opened = openReport(nav, profile, () => {
      if (!mounted.current) return false;
      letGo();
      ProgressHelper.hide(nav);
      setBusy(false);
      return true;
    });
    // Its failure is the reading's failure, met below; meanwhile it is not an unhandled one.
    opened.catch(() => {});
    // A store that refuses the writes does not stop the reading: it says so in one line and goes on
    // (the memory copy already holds the profile for this run).
    // A picked profile whose date is no real day is put right by this reading, in its place.
    const fixing = selectedUser && !isReadableProfile(selectedUser) ? selectedUser : undefined;
    const saved = await Promise.allSettled([
      StorageService.saveProfile(
        new UserModel(v1(), profile.name, profile.birthDay, profile.lifePathNumber),
        fixing,
      ),
      StorageService.saveSelectedCard(undefined),
    ]);
    const failed = saved.find((r) => r.status === 'rejected');
    if (failed) {
      log('Saving the profile failed: ', failed.reason);
      nav.showSnackBar(s.not_saved());
    }
    await opened;
  };

  const explore = async () => {
    setTouched(true);
    if (!isName(name)) {
      // The reader is taken to the field that failed; its message is read with it. After the tap's
      // own handling, which puts the keyboard away when the tap lands outside the field.
      queueMicrotask(() => field.current?.focus());
      return;
    }
    setBusy(true);
    ProgressHelper.show(nav);
    try {
      // The tap is answered with the overlay alone; the reading's own work (the field let go, the
      // profile saved, the report's assembly begun) follows in a task of its own.
      await new Promise((next) => setTimeout(next, 0));
      await searchNumerology();
    } catch (e) {
      log('Opening the reading failed: ', e);
      if (mounted.current) {
        ProgressHelper.hide(nav);
        setBusy(false);
      }
    }
  };

  const times = { '--search-t100': `${ms(100)}ms`, '--search-t500': `${ms(500)}ms` } as CSSProperties;
  return (
    <div
      className="search"
      data-testid="search-page"
      style={times}
      onClick={(e) => {
        // A tap outside the field puts the keyboard away.
        if (e.target !== field.current && document.activeElement === field.current) field.current?.blur();
      }}
    >
      <AppNetworkImage
        url={remoteImage('images/search.jpeg')}
        fit="cover"
        opacity={0.4}
        className="search-bg"
      />
      <div className="search-scroll scroll">
        <div className="search-column">
          <div className="search-top-space" />
          <ProfileForm
            fieldRef={field}
            name={name}
            error={error}
            onNameChange={(text) => {
              const typed = limitName(text);
              setName(typed.text);
              setCut(typed.cut);
              setTouched(true);
              setSelectedUser(undefined);
            }}
            min={start.min}
            max={start.max}
            pickerDate={pickerDate}
            onDateChange={(date) => {
              selectedDate.current = date;
            }}
          />
          <SavedProfiles users={users} selectedUser={selectedUser} onPick={onPick} onRemove={onRemove} />
        </div>
      </div>
      <div className="search-bottom">
        <ButtonWidgetCommon
          height={50}
          title={s.button_tit_info()}
          backgroundColor="transparent"
          decoration={goldGradient}
          margin="16px 24px"
          disabled={busy}
          onTap={explore}
          textStyle={{ color: '#fff', fontFamily: 'var(--font-medium)', fontWeight: 500, fontSize: 15 }}
        />
      </div>
      <header className="search-bar">
        <button type="button" className="search-back" aria-label={s.back()} onClick={() => nav.pop()}>
          <BackIcon size={30} color="#FBDA8F" />
        </button>
      </header>
    </div>
  );
}

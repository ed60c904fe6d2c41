import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { v1 } from 'uuid';
import { openMain, prefetchMain } from '../app/flow';
import { useS } from '../core/LocalizationScope';
import { log } from '../core/log';
import { limitName, MAX_NAME_CHARS } from '../core/names';
import { remoteImage } from '../core/settings';
import { delay, ms } from '../core/time';
import { convertDateToString, convertStringToDate, tinhSoChuDao } from '../engine';
import { useNavigator } from '../navigation/Navigator';
import { warmReport, warmReportFonts } from '../report/warm';
import { UserModel } from '../services/models/UserModel';
import { isReadableProfile, profileLifePath } from '../services/profiles';
import { StorageKeys, StorageService } from '../services/StorageService';
import { useAppValueNotifier } from '../state/AppValueNotifier';
import { AppNetworkImage } from '../widgets/AppNetworkImage';
import { ButtonWidgetCommon, goldGradient } from '../widgets/ButtonWidgetCommon';
import { DatePickerModel, DatePickerWidget } from '../widgets/DatePickerWidget';
import { BackIcon, ChevronDownCircleIcon } from '../widgets/icons';
import { ProgressHelper } from '../widgets/ProgressHelper';
import { useScreenSize } from '../widgets/screen';
import './search-page.css';

/** The empty text and a lone space are no name; anything else is accepted as typed. */
export function isEmptyName(text: string): boolean {
  return text === '' || text === ' ';
}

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
  const { height: screenHeight } = useScreenSize();
  const ids = useId();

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
  const [listVisible, setListVisible] = useState(true);
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // The report's faces and the main screen's code come while the name is typed, once this page has
    // settled.
    const warm = setTimeout(() => {
      void warmReportFonts();
      prefetchMain();
    }, 1000);
    return () => {
      mounted.current = false;
      clearTimeout(warm);
    };
  }, []);

  const error =
    touched && isEmptyName(name) ? s.mess_empty_name() : cut ? s.name_too_long(MAX_NAME_CHARS) : undefined;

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
    const dateText = convertDateToString(selectedDate.current);
    const lifePath = tinhSoChuDao(dateText);
    const profileName = name.replace(/\s+/g, ' ');
    const profile = { lifePathNumber: lifePath, birthDay: dateText, name: profileName };
    // The report is assembled in the wait, then the main screen is drawn out of sight (on the first tab),
    // so that the end of the wait only shows it.
    notifier.setIndexTab(0);
    const ahead = Promise.all([warmReportFonts(), warmReport(profile)]);
    // A store that refuses the writes does not stop the reading: it says so in one line and goes on
    // (the memory copy already holds the profile for this run).
    // A picked profile whose date is no real day is put right by this reading, in its place.
    const fixing = selectedUser && !isReadableProfile(selectedUser) ? selectedUser : undefined;
    const saved = await Promise.allSettled([
      StorageService.saveProfile(new UserModel(v1(), profileName, dateText, lifePath), fixing),
      StorageService.saveSelectedCard(undefined),
    ]);
    const failed = saved.find((r) => r.status === 'rejected');
    if (failed) {
      log('Saving the profile failed: ', failed.reason);
      nav.showSnackBar(s.not_saved());
    }
    await openMain(nav, profile, {
      after: delay(2000),
      ahead,
      beforeOpen: () => {
        if (!mounted.current) return false;
        letGo();
        ProgressHelper.hide(nav);
        setBusy(false);
        return true;
      },
    });
  };

  const explore = async () => {
    setTouched(true);
    if (isEmptyName(name)) {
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
      ref={page}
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
          <div className="search-form">
            <label className="search-label" htmlFor={`${ids}-name`}>
              {s.name_search()}:
            </label>
            <input
              ref={field}
              id={`${ids}-name`}
              className={`search-name${error ? ' is-error' : ''}`}
              type="text"
              value={name}
              placeholder={s.name_hint_search()}
              autoComplete="name"
              autoCapitalize="words"
              spellCheck={false}
              enterKeyHint="next"
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? `${ids}-error` : undefined}
              onChange={(e) => {
                const typed = limitName(e.target.value);
                setName(typed.text);
                setCut(typed.cut);
                setTouched(true);
                setSelectedUser(undefined);
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                e.preventDefault();
                page.current?.querySelector<HTMLElement>('[role="spinbutton"]')?.focus();
              }}
            />
            {/* The message's line is kept while empty, so it never pushes the date wheel down. */}
            <p id={`${ids}-error`} className="search-error" role="alert">
              {error}
            </p>
          </div>
          <p id={`${ids}-date`} className="search-label search-date-label">
            {s.birth_day_search()}
          </p>
          <DatePickerWidget
            className="search-wheel"
            minDateTime={start.min}
            maxDateTime={start.max}
            initDateTime={pickerDate}
            labelledBy={`${ids}-date`}
            onChange={(date) => {
              selectedDate.current = date;
            }}
          />
          {users.length > 0 && (
            <section className="search-saved">
              <button
                type="button"
                className="search-saved-header"
                aria-expanded={listVisible}
                aria-controls={`${ids}-list`}
                onClick={() => setListVisible((v) => !v)}
              >
                <span>{s.searched_profiles_list()}</span>
                <ChevronDownCircleIcon
                  size={18}
                  color="#FBDA8F"
                  className={`search-saved-chevron${listVisible ? '' : ' is-turned'}`}
                />
              </button>
              <SavedProfileList
                id={`${ids}-list`}
                users={users}
                selectedId={selectedUser?.id}
                selected={selectedUser !== undefined}
                height={listVisible ? screenHeight / 2.7 : 0}
                windowHeight={screenHeight / 2.7}
                label={s.searched_profiles_list()}
                removeLabel={s.remove_profile()}
                unreadableLabel={s.profile_unreadable()}
                onPick={onPick}
                onRemove={onRemove}
              />
            </section>
          )}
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

/** Items drawn beyond each edge of the visible part of the list, so a quick scroll never shows a gap. */
const OVERSCAN = 6;
/** One item's height with its space below, until the first drawn item is measured. */
const ITEM_EXTENT = 53;

interface SavedProfileListProps {
  id: string;
  users: readonly UserModel[];
  selectedId: string | undefined;
  /** Whether a profile is picked (one without an id matches nothing). */
  selected: boolean;
  /** The list's height now (0 while folded away). */
  height: number;
  /** The list's height when shown, which decides how many items are drawn. */
  windowHeight: number;
  label: string;
  removeLabel: string;
  /** Said in place of the date of a profile whose date is no real day. */
  unreadableLabel: string;
  onPick: (user: UserModel) => void;
  onRemove: (user: UserModel) => void;
}

/**
 * The saved profiles, however many: only the items in view (and a few either side) are drawn, the
 * others stand in as space of their exact height, so the list opens and scrolls alike with 10 or
 * 20,000 profiles.
 */
const SavedProfileList = memo(function SavedProfileList({
  id,
  users,
  selectedId,
  selected: anySelected,
  height,
  windowHeight,
  label,
  removeLabel,
  unreadableLabel,
  onPick,
  onRemove,
}: SavedProfileListProps) {
  const list = useRef<HTMLUListElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [extent, setExtent] = useState(ITEM_EXTENT);
  useLayoutEffect(() => {
    const item = list.current?.querySelector<HTMLElement>('.search-item');
    if (!item) return;
    const measured =
      item.getBoundingClientRect().height + Number.parseFloat(getComputedStyle(item).marginBottom);
    if (measured > 0 && Math.abs(measured - extent) > 0.01) setExtent(measured);
  }, [extent]);

  const first = Math.max(0, Math.floor(scrollTop / extent) - OVERSCAN);
  const last = Math.min(users.length, Math.ceil((scrollTop + windowHeight) / extent) + OVERSCAN);
  return (
    <ul
      ref={list}
      id={id}
      className="search-saved-list scroll"
      style={
        {
          height,
          '--skipped-before': `${first * extent}px`,
          '--skipped-after': `${(users.length - last) * extent}px`,
        } as CSSProperties
      }
      aria-label={label}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      {users.slice(first, last).map((user, i) => {
        const selected = anySelected && user.id === selectedId;
        // The number shown is worked out from the date, whatever was stored with it.
        const lifePath = profileLifePath(user);
        return (
          <li
            key={user.id ?? `${first + i}|${user.name}|${user.date}`}
            className={`search-item${selected ? ' is-selected' : ''}${lifePath === undefined ? ' is-unreadable' : ''}`}
          >
            <button
              type="button"
              className="search-item-pick"
              aria-pressed={selected}
              onClick={() => onPick(user)}
            >
              <span className="search-item-number">{lifePath ?? '!'}</span>
              <span className="search-item-texts">
                <span className="search-item-name">{user.name ?? ''}</span>
                <span className="search-item-date">
                  {lifePath === undefined ? `${user.date ?? ''} · ${unreadableLabel}` : user.date}
                </span>
              </span>
            </button>
            {selected && (
              <button
                type="button"
                className="search-item-remove"
                aria-label={removeLabel}
                onClick={() => onRemove(user)}
              >
                <RemoveCircleIcon />
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
});

/** A filled circle with a bar cut out of it. */
function RemoveCircleIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path fill="#FFB300" fillRule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20ZM7 11v2h10v-2H7Z" />
    </svg>
  );
}

import { type CSSProperties, memo, useId, useLayoutEffect, useRef, useState } from 'react';
import { useS } from '../core/LocalizationScope';
import type { UserModel } from '../services/models/UserModel';
import { profileLifePath } from '../services/profiles';
import { ChevronDownCircleIcon } from '../widgets/icons';
import { useScreenSize } from '../widgets/screen';

interface SavedProfilesProps {
  users: readonly UserModel[];
  /** The profile picked, or undefined once the name is typed over. */
  selectedUser: UserModel | undefined;
  onPick: (user: UserModel) => void;
  onRemove: (user: UserModel) => void;
}

/**
 * The entry page's saved profiles under a header that folds them away: tapping an item picks it, the
 * picked one has a remove button. `onPick` and `onRemove` should keep their identity, so that typing a
 * name does not redraw the list.
 */
export const SavedProfiles = memo(function SavedProfiles({
  users,
  selectedUser,
  onPick,
  onRemove,
}: SavedProfilesProps) {
  const s = useS();
  const listId = `${useId()}-list`;
  const { height: screenHeight } = useScreenSize();
  const [listVisible, setListVisible] = useState(true);
  if (users.length === 0) return null;
  return (
    <section className="search-saved">
      <button
        type="button"
        className="search-saved-header"
        aria-expanded={listVisible}
        aria-controls={listId}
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
        id={listId}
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
  );
});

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
function SavedProfileList({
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
}

/** A filled circle with a bar cut out of it. */
function RemoveCircleIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path fill="#FFB300" fillRule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20ZM7 11v2h10v-2H7Z" />
    </svg>
  );
}

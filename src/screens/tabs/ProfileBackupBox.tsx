/*
 * Lets the user save the stored profiles to a JSON file and merge such a file back into the stored
 * list. Both directions end in a `Said`, which the box shows as a single status line under its
 * rows. A restore passes through size check, reading, parsing and saving in that order, and a
 * failed step returns its own message before storage is touched by the next.
 */
import { useRef, useState } from 'react';
import { v1 } from 'uuid';
import type { S } from '../../catalog';
import { useS } from '../../core/LocalizationScope';
import { log } from '../../core/log';
import { toIsoDay } from '../../engine';
import { controlRenderer } from '../../platform/renderer';
import { sharePicture } from '../../platform/share';
import { backupText, MAX_BACKUP_BYTES, newProfiles, readBackup } from '../../services/profileBackup';
import { StorageService } from '../../services/StorageService';
import { SettingBox, SettingIcon, SettingRow } from './settingRows';
import './profile-backup.css';

/**
 * `error` decides both the line's style and whether it is announced as an alert or as a status.
 */
type Said = { readonly text: string; readonly error: boolean };

/** Backs the saved profiles up into a file for the share sheet (a download in a browser). */
async function backUp(s: S, now: Date): Promise<Said | undefined> {
  const users = StorageService.getUsers();
  // Having nothing to back up is a plain notice, not an error, and no file is written.
  if (users.length === 0) return { text: s.backup_empty(), error: false };
  const file = await controlRenderer.writeTemp(
    new Blob([backupText(users)], { type: 'application/json' }),
    `sorvane-profiles-${toIsoDay(now)}.json`,
  );
  const outcome = await sharePicture(file);
  // Closing the share sheet gives undefined, which also removes a message left from an earlier
  // action; any other outcome is reported as done.
  return outcome === 'dismissed' ? undefined : { text: s.backup_done(users.length), error: false };
}

/** Reads a chosen backup and adds the profiles not saved yet; nothing saved is ever changed. */
export async function restoreFrom(file: File, s: S): Promise<Said> {
  // Checked on the file's size, before its text is loaded into memory.
  if (file.size > MAX_BACKUP_BYTES) return { text: s.restore_too_big(), error: true };
  let text: string;
  try {
    text = await file.text();
  } catch (e) {
    log('Reading the backup failed: ', e);
    return { text: s.restore_unreadable(), error: true };
  }
  const reading = readBackup(text, file.size);
  // Each refused kind returns here, so below the switch `reading` is narrowed to the kind that
  // carries `profiles` and `skipped`.
  switch (reading.kind) {
    case 'tooBig':
      return { text: s.restore_too_big(), error: true };
    case 'notOurs':
      return { text: s.restore_not_ours(), error: true };
    case 'otherVersion':
      return { text: s.restore_other_version(reading.version), error: true };
    case 'broken':
      return { text: s.restore_broken(), error: true };
  }
  let result: { added: readonly unknown[]; present: number };
  try {
    // The new profiles are worked out inside the callback, against the saved list that
    // `addProfiles` hands in; `v1` supplies an id where a fresh one is needed.
    result = await StorageService.addProfiles((saved) => newProfiles(saved, reading.profiles, () => v1()));
  } catch (e) {
    log('Saving the restored profiles failed: ', e);
    return { text: s.restore_save_failed(), error: true };
  }
  const said = s.restore_result(result.added.length, result.present);
  // Skipped entries only lengthen the message: with 1 added, 0 present and 3 skipped, the sentence
  // about the 3 follows the result and `error` stays false.
  return { text: reading.skipped > 0 ? `${said} ${s.restore_skipped(reading.skipped)}` : said, error: false };
}

/** The settings' box of the saved profiles: "Sao lưu hồ sơ" writes a backup file, "Khôi phục" reads one. */
export function ProfileBackupBox() {
  const s = useS();
  // The file input is hidden, so the restore row opens the file chooser by clicking it through
  // this ref.
  const picker = useRef<HTMLInputElement>(null);
  const [said, setSaid] = useState<Said | undefined>();
  const say = (value: Said | undefined) => setSaid(value);

  return (
    <SettingBox heading={s.backup_heading()}>
      <SettingRow
        icon={<BackupIcon />}
        label={s.backup_save()}
        onTap={() => {
          // The second handler receives whatever `backUp` throws, including a failed write or
          // share, since it catches nothing itself.
          backUp(s, new Date()).then(say, (e: unknown) => {
            log('Backing the profiles up failed: ', e);
            say({ text: s.backup_failed(), error: true });
          });
        }}
      />
      <SettingRow icon={<RestoreIcon />} label={s.backup_restore()} onTap={() => picker.current?.click()} />
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        hidden
        data-testid="restore-file"
        onChange={(e) => {
          const input = e.currentTarget;
          // Taken before the value is cleared, because clearing empties `input.files`; the `File`
          // itself stays readable.
          const file = input.files?.[0];
          // The same file can be chosen again.
          input.value = '';
          // Without a chosen file nothing runs, and the line shown before stays.
          if (file) void restoreFrom(file, s).then(say);
        }}
      />
      {said && (
        <p
          className={`setting-backup-status${said.error ? ' is-error' : ''}`}
          role={said.error ? 'alert' : 'status'}
          data-testid="backup-status"
        >
          {said.text}
        </p>
      )}
    </SettingBox>
  );
}

/**
 * An arrow rising out of an open tray.
 */
function BackupIcon() {
  return (
    <SettingIcon>
      <path d="M12 15V4M8 8l4-4 4 4" />
      <path d="M5 13v5.5A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V13" />
    </SettingIcon>
  );
}

/**
 * The same tray with the arrow pointing down into it.
 */
function RestoreIcon() {
  return (
    <SettingIcon>
      <path d="M12 4v11M8 11l4 4 4-4" />
      <path d="M5 13v5.5A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V13" />
    </SettingIcon>
  );
}

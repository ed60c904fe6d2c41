import { useSyncExternalStore } from 'react';
import { useS } from '../core/LocalizationScope';
import { appUpdate } from '../services/offline';
import './recovery.css';

// Set once a page's code could not be loaded even on a second try: the app as loaded is incomplete
// (offline before that part was cached, or a newer version replaced the files it points to).
let needed = false;
const listeners = new Set<() => void>();

export const reloadPrompt = {
  show(): void {
    if (needed) return;
    needed = true;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get needed(): boolean {
    return needed;
  },
};

/** Over everything once the app needs to reload, with the button that does it. */
export function ReloadPrompt({ reload = () => window.location.reload() }: { reload?: () => void }) {
  const s = useS();
  const shown = useSyncExternalStore(reloadPrompt.subscribe, () => reloadPrompt.needed);
  if (!shown) return null;
  return (
    <main className="recovery" data-testid="reload-prompt" role="alertdialog" aria-labelledby="reload-title">
      <h1 id="reload-title">{s.reload_title()}</h1>
      <p>{s.reload_message()}</p>
      <button type="button" className="recovery-action" onClick={reload}>
        {s.reload_button()}
      </button>
    </main>
  );
}

/** One line over the top of the app once a newer version waits, with the button that switches to it. */
export function UpdateNotice({ apply = () => appUpdate.apply() }: { apply?: () => void }) {
  const s = useS();
  const ready = useSyncExternalStore(appUpdate.subscribe, () => appUpdate.ready);
  if (!ready) return null;
  return (
    <div className="update-notice" role="status" data-testid="update-notice">
      <span>{s.update_ready()}</span>
      <button type="button" className="update-notice-action" onClick={apply}>
        {s.update_button()}
      </button>
    </div>
  );
}

import { Component, Fragment, type ReactNode, useEffect, useRef } from 'react';
import { useS } from '../core/LocalizationScope';
import { log } from '../core/log';
import { useNavigator } from '../navigation/Navigator';
import { openIntroduction, openSearch } from './flow';
import './recovery.css';

interface Props {
  /** The pages as they start; `restart` is where "Start again" leads. */
  children: (restart: ReactNode | undefined) => ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the new starts, so the pages below begin afresh each time. */
  starts: number;
}

/**
 * Catches a page that fails while it draws, so the app shows a calm screen instead of a blank one. "Start
 * again" sets the pages up anew on the profile page; nothing stored is touched, so the saved profiles
 * are all still offered there.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, starts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log('A page failed to draw: ', error);
  }

  private readonly startAgain = () => this.setState((s) => ({ failed: false, starts: s.starts + 1 }));

  render(): ReactNode {
    if (this.state.failed) return <ErrorScreen onStartAgain={this.startAgain} />;
    const { starts } = this.state;
    return (
      <Fragment key={starts}>{this.props.children(starts > 0 ? <StartAtSearch /> : undefined)}</Fragment>
    );
  }
}

function ErrorScreen({ onStartAgain }: { onStartAgain: () => void }) {
  const s = useS();
  return (
    <main className="recovery" data-testid="error-screen" role="alert">
      <h1>{s.error_title()}</h1>
      <p>{s.error_message()}</p>
      <button type="button" className="recovery-action" onClick={onStartAgain}>
        {s.start_again()}
      </button>
    </main>
  );
}

/** The first page of a new start: the introduction, with the profile page over it. */
function StartAtSearch() {
  const nav = useNavigator();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void openIntroduction(nav)
      .then(() => openSearch(nav))
      .catch((e) => log('Starting again failed: ', e));
  }, [nav]);
  return <div className="recovery-blank" />;
}

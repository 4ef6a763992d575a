import { Component, type ReactNode } from 'react';
import { CustomButton } from '../core/controls/custom-button';
import { debugLog } from '../platform/debug-log';
import { tr } from '../translations/app-translations';
import { RouteLoadError } from './lazy-route';
import { forgetFailedLoads } from './retryable-lazy';
import styles from './page-error-boundary.module.css';

interface Props {
  /** Draws the guarded content; called again on a retry, so a failed lazy page loads anew. */
  render: () => ReactNode;
  /** Closes the failed layer; absent where there is nothing below to go back to. */
  onBack?: () => void;
}

interface State {
  error: unknown;
}

/** Keeps a failure (code that did not load, a throw while drawing) inside its own page or tab. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined };

  constructor(props: Props) {
    super(props);
    // A page opened after an outage loads what failed before it, as a retry does.
    forgetFailedLoads();
  }

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('page failed') };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Page failed: ${error instanceof Error ? error.name : 'error'}`);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.render();
    const { onBack } = this.props;
    return (
      <div className={styles.failure} role="alert">
        <p className={styles.title}>{tr('page_failed_title')}</p>
        <p className={styles.message}>
          {tr(error instanceof RouteLoadError ? 'page_load_failed' : 'page_render_failed')}
        </p>
        <CustomButton
          onClick={() => {
            forgetFailedLoads();
            this.setState({ error: undefined });
          }}
          margin="16px 0 0"
        >
          <span className={styles.label}>{tr('try_again')}</span>
        </CustomButton>
        {onBack && (
          <button type="button" className={styles.back} onClick={onBack}>
            {tr('back')}
          </button>
        )}
      </div>
    );
  }
}

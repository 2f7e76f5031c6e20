import { Component, type ReactNode } from 'react';

type Props = { fallback: () => ReactNode; source: string; children: ReactNode };
type State = { failed: boolean; source: string };

/**
 * Shows `fallback` in place of its children when they fail to render, so that a description the renderer
 * cannot take costs only its markup, never the page. A new `source` is tried afresh.
 */
export class PlainTextOnError extends Component<Props, State> {
  override state: State = { failed: false, source: this.props.source };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.source === state.source ? null : { failed: false, source: props.source };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

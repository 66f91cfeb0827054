import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoticePage } from '../widgets/NoticePage';

/** The page's one button. */
export interface WayOn {
  label: string;
  onPress: () => void;
}

interface Props {
  children: ReactNode;
  /**
   * Another way on than building the tree below afresh, such as leaving the screen; asked when the
   * page shows. Without one, or when it gives none, the page offers "Start again".
   */
  wayOn?: () => WayOn | null;
}

interface State {
  failed: boolean;
  /** Bumped on "Start again" so the tree below is built afresh from the first screen. */
  generation: number;
}

/** A fault while drawing a screen shows this page instead of a blank one, and is logged. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('Error drawing the screen:', error, info.componentStack);
  }

  private startAgain = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render() {
    if (!this.state.failed) return <View key={this.state.generation} style={styles.fill}>{this.props.children}</View>;
    return (
      <NoticePage
        title="Something went wrong"
        message="This screen could not be shown. Your sign-in and saved work are safe."
        action={this.props.wayOn?.() ?? { label: 'Start again', onPress: this.startAgain }}
        alert
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoticePage } from '../widgets/NoticePage';

interface Props {
  children: ReactNode;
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
        action={{ label: 'Start again', onPress: this.startAgain }}
        alert
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

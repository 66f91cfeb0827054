import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>
          This screen could not be shown. Your sign-in and saved work are safe.
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Start again" onPress={this.startAgain} style={styles.button}>
          <Text style={styles.buttonText}>Start again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '700', color: '#212121', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 15, color: '#424242', marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: '#0000ff', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 28 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});

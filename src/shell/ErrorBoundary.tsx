import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../common/Button';
import { skinBg, palette } from '../common/theme';
import { log } from '../platform/log';

type State = { failed: boolean; attempt: number };

/**
 * A crash in a screen shows a way back instead of a blank page. Each screen has its own (the
 * drawer and the other screens keep working); "Try again" mounts the screen afresh, so it sends
 * its requests again.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error('screen crashed', error.message + (info.componentStack ?? ''));
  }

  render() {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>Your cart is safe. Try again to go back to the app.</Text>
        <Button
          title="Try again"
          variant="fallback"
          onPress={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: skinBg,
    padding: 24,
  },
  title: { fontSize: 20, fontWeight: '700', color: palette.textStrong, marginBottom: 8 },
  text: { fontSize: 15, color: palette.textSoft, textAlign: 'center', marginBottom: 16 },
});

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FrameworkErrors } from './framework_errors';

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
}

/**
 * Catches an error thrown while drawing the screen below it, reports it as a non-fatal crash, and shows
 * a short message with a retry in its place, so the rest of the app goes on.
 */
export class FrameworkErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    FrameworkErrors.report(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return (
      <View style={styles.box} testID="framework-error">
        <Text style={styles.text}>Algo deu errado nesta tela.</Text>
        <Pressable
          testID="framework-error-retry"
          accessibilityRole="button"
          accessibilityLabel="Tentar novamente"
          onPress={() => this.setState({ error: undefined })}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  text: { fontSize: 16, color: '#0C0C0B', textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 6, backgroundColor: '#2D2D2D' },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});

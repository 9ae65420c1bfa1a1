import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

// Test helper: the colours in which a Paper spinner draws its arcs.
export function spinnerColours(spinner: TestInstance): string[] {
  const colourOf = (node: TestInstance) => StyleSheet.flatten(node.props.style)?.borderColor;
  const arcs = spinner.queryAll((node) => colourOf(node) !== undefined);
  return [...new Set(arcs.map((node) => String(colourOf(node))))];
}

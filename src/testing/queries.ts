// Reading the drawn tree in screen tests: flattened styles and texts in drawing order.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** A node of the drawn tree, as the queries return it. */
export type TestNode = ReturnType<typeof screen.getByText>;

/** A style prop flattened into one record. */
export function flat(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
}

/** A node's own style, flattened. */
export function styleOf(node: TestNode): Record<string, unknown> {
  return flat(node.props.style);
}

/** Every text and placeholder under a node, in drawing order. */
export function textsInOrder(node: TestNode): string[] {
  const out: string[] = [];
  const walk = (child: TestNode | string) => {
    if (typeof child === 'string') {
      out.push(child);
      return;
    }
    if (typeof child.type === 'string' && typeof child.props.placeholder === 'string')
      out.push(child.props.placeholder);
    child.children.forEach(walk);
  };
  walk(node);
  return out;
}

/** Asserts that the texts appear under `node` in this order (each must be present). */
export function expectInOrder(node: TestNode, expected: string[]) {
  const texts = textsInOrder(node);
  const positions = expected.map((text) => texts.findIndex((t) => t === text));
  expect(positions.every((p) => p >= 0) ? expected : texts).toEqual(expected);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
}

/** The product ids of each drawn row of the catalogue grid, in order. */
export const drawnRows = () =>
  screen
    .getAllByTestId('grid-row')
    .map((row) =>
      row
        .findAll((node: TestNode) => /^product-card-\d+$/.test(String(node.props.testID)))
        .map((card: TestNode) => Number(String(card.props.testID).slice('product-card-'.length))),
    )
    .map((ids) => [...new Set(ids)]);

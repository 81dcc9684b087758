/*
 * Counts how many copies of a shared sheet are in the page while the pieces using it come and go.
 * The setup builds a page whose list of names decides which pieces are mounted, and hands back a
 * function that changes that list and a counter of the copies.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { sharedSheet } from './sharedSheet';

function setup() {
  // A fresh shared sheet for each test, because the list of holders lives in the closure that this
  // call creates.
  const Sheet = sharedSheet(() => <i data-testid="sheet" />);
  // Not redrawn with the page: a piece learns only from the sheet that it now holds the styles.
  const Piece = memo(function Piece({ name }: { name: string }) {
    return <span><Sheet />{name}</span>;
  });
  // Page replaces this with its state setter on every draw, so the names can only be changed after
  // the page has been rendered.
  let change: (names: string[]) => void = () => {};
  function Page({ initial }: { initial: string[] }) {
    const [names, setNames] = useState(initial);
    change = setNames;
    return <>{names.map((name) => <Piece key={name} name={name} />)}</>;
  }
  const copies = () => screen.queryAllByTestId('sheet').length;
  return { Page, copies, show: (names: string[]) => act(() => change(names)) };
}

describe('sharedSheet', () => {
  // Each row gives the first names and then the successive lists. With a, b, c drawn, a holds;
  // dropping a leaves b first in line, and dropping b leaves c. In the last row b is drawn while a
  // still holds, so b starts without the styles and gets them only once a has left.
  it.each<[string, string[], string[][]]>([
    ['two pieces drawn together', ['a', 'b'], []],
    ['a second piece drawn later', ['a'], [['a', 'b']]],
    ['the holder leaving, twice', ['a', 'b', 'c'], [['b', 'c'], ['c']]],
    ['the holder leaving as another comes', ['a'], [['b']]],
  ])('the styles are in the page once with %s', (_name, initial, changes) => {
    const { Page, copies, show } = setup();
    render(<Page initial={initial} />);
    expect(copies()).toBe(1);
    for (const names of changes) {
      show(names);
      expect(copies()).toBe(1);
    }
  });

  it('goes with the last piece and comes back with the next', () => {
    const { Page, copies, show } = setup();
    render(<Page initial={['a']} />);
    show([]);
    expect(copies()).toBe(0);
    show(['b', 'c']);
    expect(copies()).toBe(1);
  });
});

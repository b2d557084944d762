// Counts the renders of a list's card in screen tests. A test replaces the card's module:
//
//   jest.mock('./cards/DeviceUserCard', () =>
//     jest.requireActual('../../../../test/renderCount').countRenders(
//       jest.requireActual('./cards/DeviceUserCard'), 'DeviceUserCard', (props: { item: { _id: string } }) => props.item._id));
//
// and reads `cardRenders` ("DeviceUserCard:loan-001", one per render). A memoised card stays
// memoised with its own comparison; one that is not memoised is counted on every render.
import React from 'react';

export const cardRenders: string[] = [];

type Component = (props: never) => React.ReactNode;
interface Memoised {
  $$typeof: symbol;
  type: Component;
  compare: ((before: never, after: never) => boolean) | null;
}

export function countRenders<M extends object>(actual: M, name: keyof M & string, idOf: (props: never) => string): M {
  const card = actual[name] as unknown as Memoised | Component;
  const memoised = typeof card === 'object' && card.$$typeof === Symbol.for('react.memo');
  const draw = memoised ? (card as Memoised).type : (card as Component);
  function Counted(props: never) {
    cardRenders.push(`${name}:${idOf(props)}`);
    return draw(props);
  }
  const counted = memoised ? React.memo(Counted, (card as Memoised).compare ?? undefined) : Counted;
  return { ...actual, [name]: counted };
}

/** The renders counted since the last call, and a fresh count. */
export function takeRenders(): string[] {
  return cardRenders.splice(0, cardRenders.length);
}

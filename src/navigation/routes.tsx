// The app's routes, one row each: its screen, how it enters and leaves, and its address in the
// browser with how that address's params are read. The splash has no address: the app always
// starts on it, and the route the launch address names follows the hand-over.
import type { ComponentType } from 'react';
import { Easing } from 'react-native';

import { questions } from '../data';
import { InterviewScreen } from '../InterviewScreen';
import { PracticePage } from '../practice/practice_page';
import { QuestionPage } from '../question_page';
import { questionPageTransition } from './question_page_transition';
import { SplashScreen } from '../app/splash';
import type { RouteTransition } from './card_stack';

/** An address's params, as React Navigation reads them off its path and query: text. */
export type AddressParams = Readonly<Partial<Record<string, string>>>;

export interface RouteRow {
  readonly screen: ComponentType;
  /** How the route enters and leaves; null for at once. */
  readonly transition: RouteTransition | null;
  /** Its address, a React Navigation path pattern ("" for "/"). */
  readonly path?: string;
  /** Its params from those of its address, or null when they name none of it. */
  readonly params?: (address: AddressParams) => object | undefined | null;
}

/** The main screen enters from one full screen height below its place, linearly, in 200 ms. */
const slideUpFromBottom: RouteTransition = {
  duration: 200,
  easing: Easing.linear,
  style: (progress, window) => ({
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }) },
    ],
  }),
};

const noParams = () => undefined;

export interface QuestionParams {
  /** Its place in the bank, 1 to its size. */
  readonly position: number;
  /**
   * The bank places of the list it was opened from, in the order shown, for its previous and next;
   * the whole bank when none is given (an address, a reload). Never part of its address.
   */
  readonly within?: readonly number[];
}

/** A question by its place in the bank, 1 to its size, written with no leading zero. */
function questionAt({ position }: AddressParams): QuestionParams | null {
  if (position === undefined || !/^[1-9]\d*$/.test(position)) return null;
  const at = Number(position);
  return at <= questions().length ? { position: at } : null;
}

export const routes = {
  Splash: { screen: SplashScreen, transition: null },
  Main: { screen: InterviewScreen, transition: slideUpFromBottom, path: '', params: noParams },
  Question: {
    screen: QuestionPage,
    transition: questionPageTransition,
    path: 'question/:position',
    params: questionAt,
  },
  Practice: {
    screen: PracticePage,
    transition: questionPageTransition,
    path: 'practice',
    params: noParams,
  },
} satisfies Record<string, RouteRow>;

type Routes = typeof routes;

/** Each route's params: those its row reads off its address; none for a route with no address. */
export type RootParamList = {
  [Name in keyof Routes]: Routes[Name] extends { params: (address: AddressParams) => infer Params }
    ? Exclude<Params, null>
    : undefined;
};

type AddressedName = {
  [Name in keyof Routes]: Routes[Name] extends { path: string } ? Name : never;
}[keyof Routes];

/** A route an address names, with its params. */
export type AddressedRoute = {
  [Name in AddressedName]: { readonly name: Name; readonly params: RootParamList[Name] };
}[AddressedName];

// What the press shield over a held layer takes, on every platform.
export type PressShieldProps = {
  /** The layer beneath takes no press while this is true. */
  shown: boolean;
};

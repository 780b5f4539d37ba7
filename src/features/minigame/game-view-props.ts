/** What the game page asks of the web view that shows the game; one implementation per platform. */
export interface GameViewProps {
  /** The game, already checked (https, or http in development builds). */
  url: URL;
  /** A page load stopped. */
  onLoadStop: () => void;
  /** The main page failed to load. */
  onLoadError: () => void;
  /** The phone's own web view was closed from inside it (the back key there). */
  onDismissed: () => void;
  /** A dialog of the app lies over the page; a platform view drawn above the app must step aside. */
  covered: boolean;
}

/**
 * The contract between the app and the services of the platform it runs on.
 * Each service has per-platform files beside this one: `x.native.ts` (phones),
 * `x.web.ts` (browser) and, where the command line and tests need it, `x.node.ts`.
 */
import type { AppNavigation, PlainRoute } from '../ui/navigationTypes';
import type { VideoHandle } from './recorder/types';

// The log (`Log`) and the file system's contract (`FileSystem`) are shared/'s: the analyses read through them too.

// ---------------------------------------------------------------- alerts
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** false: the alert can be closed only by one of its buttons. */
  cancelable?: boolean;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

// ---------------------------------------------------------------- the app's own files
/** The files the app leaves on the device: the cache (exports being imported) and the recordings. */
export interface AppFiles {
  /** Removes every file of the app's cache and every recording (logout). Never fails. */
  eraseAll(): Promise<void>;
  /** Removes recordings that an earlier run left behind (start-up). Never fails. */
  removeOldRecordings(): Promise<void>;
  /**
   * Calls `listener` when another tab of the app erased the app's data (its logout), after
   * this tab's recordings went; returns the unsubscribe. Phones have no other tabs.
   */
  onErasedElsewhere(listener: () => void): () => void;
}

// ---------------------------------------------------------------- document picker
/** One picked file. */
export interface PickedFile {
  name: string;
  uri: string;
  size?: number;
  mimeType?: string;
  /** The picked file itself, where the platform hands it over (the browser's); phones give its location only. */
  file?: Blob;
}

export type PickedDocument =
  | { canceled: true }
  | (PickedFile & {
      canceled: false;
      /** The further files picked at once with this one (the parts of one export), in the picker's order. */
      otherParts?: PickedFile[];
    });

export interface DocumentPicker {
  /** One ZIP file (with `multiple`, one or more picked at once), or a cancellation. */
  pickZip(options?: { multiple?: boolean }): Promise<PickedDocument>;
}

// ---------------------------------------------------------------- zip
export interface ZipExtractor {
  /**
   * Unpacks the archive at `zipPath` into the folder `destination`.
   * Refuses entries whose path would land outside it, and archives whose
   * entries would inflate beyond `maxBytes` in total, before inflating them.
   */
  unzip(zipPath: string, destination: string, options?: UnzipOptions): Promise<void>;
}

export interface UnzipOptions {
  maxBytes?: number;
  onProgress?: (fraction: number) => void;
  /**
   * Given the safe "/"-separated paths of the archive's files and folders (a folder without
   * its closing "/"), the ones to unpack. Only they are written (with the folders they
   * need) and count towards `maxBytes`; without it every entry is unpacked.
   */
  select?: (paths: readonly string[]) => Iterable<string>;
  /** Ends the unpacking as soon as the extractor can, failing with the signal's reason. */
  signal?: AbortSignal;
}

// ---------------------------------------------------------------- URL opener
/** Opens a web page, a mailto link, a store page or another app's link; false when nothing could open it. */
export type OpenUrl = (url: string) => Promise<boolean>;

// ---------------------------------------------------------------- in-app review
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its rating prompt; does nothing where there is none. */
  requestReview(): Promise<void>;
  /**
   * A tap on a rating button: the platform's rating prompt where it has one, else the
   * product's web site (`site`, the app's own by default), so that the tap always leads somewhere.
   */
  rate(site?: string): Promise<void>;
}

// ---------------------------------------------------------------- local notifications
export interface Reminder {
  title: string;
  body: string;
  /** When the reminder is due. */
  date: Date;
}

/** How long a permission prompt is waited for before its silence counts as a refusal. */
export const PERMISSION_WAIT_MS = 4000;

export interface LocalNotifications {
  /**
   * Start-up work: the Android channel on phones; in the browser, shows the
   * reminders that came due while the app was closed. Never fails.
   */
  prepare(): Promise<void>;
  /**
   * Asks for permission to show notifications; false when refused, when asking failed, or
   * when the answer has not come within `PERMISSION_WAIT_MS`.
   */
  requestPermission(): Promise<boolean>;
  /**
   * Schedules one reminder and asks for permission beside it, without waiting for the
   * answer: the prompt may wait on the user, and a refusal does not stop the reminder.
   * false when scheduling failed.
   */
  scheduleReminder(reminder: Reminder): Promise<boolean>;
}

// ---------------------------------------------------------------- haptics
export interface Haptics {
  /** The light tick of a pager moving on; a short vibration where there are no haptics. Never fails. */
  contextClick(): Promise<void>;
}

// ---------------------------------------------------------------- share a message
export interface SharedMessage {
  message: string;
  /** The link shared beside the message. */
  url: string;
  title: string;
  /** Title of the Android chooser. */
  dialogTitle?: string;
}

/** Opens the platform's share of a text message; resolves when it is closed. Never fails. */
export type ShareMessage = (content: SharedMessage) => Promise<void>;

// The video maker's contract (`VideoMaker`, `VideoHandle`) is the recorder's: recorder/types.ts.

// ---------------------------------------------------------------- play a recorded video
/** A location a video player opens, and the release of what was held for it. */
export interface PlayableVideo {
  uri: string;
  release(): void;
  /**
   * Another location of the same file, for a player that failed on this one; absent where
   * there is none. (WebKitGTK's player reads a large file from an object URL with errors,
   * and plays the same bytes from a data URL.) Never rejects; null when it cannot be made.
   */
  another?(): Promise<PlayableVideo | null>;
}

/** A location a video player can open for a finished video; null when it cannot be read. Never rejects. */
export type OpenRecordedVideo = (video: VideoHandle) => Promise<PlayableVideo | null>;

// ---------------------------------------------------------------- a still of the video
/**
 * A picture of the scene at one moment, drawn as the video file's frames are, where the
 * platform can draw one (the browser); null elsewhere or when drawing failed. Never rejects.
 */
export type DrawSceneStill = (scene: import('../videoFile/scene').Scene, time: number) => Promise<PlayableVideo | null>;

// ---------------------------------------------------------------- the slides' font
/**
 * Gets the slides' font ready for these texts: in the browser, where the system
 * draws their emoji as boxes or in black, loads the app's own colour-emoji font.
 * Resolves when done; never fails.
 */
export type PrepareSlideFont = (texts: readonly string[]) => Promise<void>;

// ---------------------------------------------------------------- reload the app
/** Loads the app's code afresh (the web page again); false where the platform cannot. Never fails. */
export type ReloadApp = () => boolean;

// ---------------------------------------------------------------- system settings
/** Opens the app's page in the system settings; false where there is none. */
export type OpenSettings = () => Promise<boolean>;

// ---------------------------------------------------------------- media library
/** Where a saved file went: the phone's gallery, or the browser's downloads under `name`. */
export type SavedFile = { saved: 'gallery' } | { saved: 'downloads'; name: string };

/** How a video is handed on as a file. */
export interface VideoFileOptions {
  /**
   * The file's name without its extension (`videoBaseName`), where the platform names the
   * file it hands on (a browser's download and share sheet); a phone's gallery and share
   * sheet take the recorder's file as it is.
   */
  fileName?: string;
}

export interface MediaLibrary {
  /** Puts the video into the gallery (a download in the browser) and says where; rejects when it could not. */
  saveVideo(video: VideoHandle, options?: VideoFileOptions): Promise<SavedFile>;
}

// ---------------------------------------------------------------- share a video
export interface ShareOptions extends VideoFileOptions {
  /** Title of the Android chooser. */
  dialogTitle?: string;
}

/**
 * What a share did: the share sheet was opened and has closed (`shared` false where the
 * platform knows the user dismissed it), or (where there is none for files) the file was
 * saved instead.
 */
export type ShareOutcome = { shared: boolean } | SavedFile;

/**
 * Opens the platform's share of a video, as a file of its type; resolves when it is
 * closed, also when the user dismissed it, and rejects when it could not be opened
 * (or the video will not be made). A browser that shares no files downloads the
 * video once instead, and says so.
 */
export type ShareFile = (video: VideoHandle, options?: ShareOptions) => Promise<ShareOutcome>;

/**
 * Gets a finished video ready to be shared without a wait: in the browser the file for
 * the share sheet is made now, so that a later tap opens the sheet within its own
 * handling (Safari opens it only then). Resolves once done; never rejects.
 */
export type PrepareShare = (video: VideoHandle, options?: VideoFileOptions) => Promise<void>;

// ---------------------------------------------------------------- leaving the app
/**
 * Asks the user before the app is unloaded (a reload, a closed tab) until the returned
 * function is called; nothing where the app is not unloaded that way (phones). Never fails.
 */
export type GuardLeaving = () => () => void;

// ---------------------------------------------------------------- view capture
/** The view behind a React Native ref: a native view on phones, its DOM element on the web. */
export type CaptureTarget = import('react-native').View | null;

/** An image's size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/**
 * How the view is laid out for the capture, whatever the screen's size, zoom or text size:
 * at `size` (in points), with `fill`, a view inside it that is sized and scaled for the
 * screen (the card's texts), laid out over the whole of it instead, unscaled.
 */
export interface CaptureLayout {
  size: ImageSize;
  fill?: CaptureTarget;
}

/**
 * Captures the view as a JPEG of the highest quality (1), scaled to `size`. Resolves
 * with the image's location (a file URI on phones, a data URL on the web), or null
 * when there was nothing to capture or the capture failed. With `layout`, the browser
 * captures a copy of the view laid out as it says: a page zoomed in or with larger text
 * lays the screen's card out narrower, and its words would break in the image. (Phones
 * capture the view as the screen shows it.)
 */
export type CaptureCard = (view: CaptureTarget, size: ImageSize, layout?: CaptureLayout) => Promise<string | null>;

// ---------------------------------------------------------------- Instagram Stories
export interface StoryShare {
  /** The image as the capture returned it: the story's background. */
  backgroundImage: string;
  /** Name of the file where the image is offered as a file (the web's download). */
  fileName: string;
}

/**
 * Hands the image to Instagram Stories as a story's background, over "#000"
 * top and bottom colours. Resolves with false when it failed (Instagram missing,
 * the image refused, or the share answering `{ success: false }`); a share the
 * user closed himself is no failure. Never rejects.
 */
export type ShareToInstagramStories = (share: StoryShare) => Promise<boolean>;

// ---------------------------------------------------------------- clipboard
/** Puts plain text on the clipboard; resolves with false when it could not. */
export type CopyText = (text: string) => Promise<boolean>;

// ---------------------------------------------------------------- install the app
/**
 * The browser's offer to install the app (its own window, an icon on the home
 * screen). Only a browser makes one, and only while the app is not installed yet.
 */
export interface InstallPrompt {
  /**
   * Starts taking the browser's offers; called once at start, before anything is drawn, as
   * the browser may make its offer early. Returns the stop.
   */
  listen(): () => void;
  /** Whether an offer is ready to be shown now. */
  isAvailable(): boolean;
  /** Calls `listener` whenever the offer comes or goes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Shows the offer; true when the user installed the app. An offer shows once. Never fails. */
  prompt(): Promise<boolean>;
}

// ---------------------------------------------------------------- offline start
/**
 * Keeps the app able to start without a connection: in the browser a service
 * worker keeps the whole build on the device. Never fails.
 */
export type PrepareOffline = () => void;

// ---------------------------------------------------------------- other tabs
/**
 * Calls `listener` whenever another tab of the app changes the stored value under `key`
 * (in the browser, the tabs of one site share their storage); returns the unsubscribe.
 * A phone runs the app once: there is never a change. Never fails.
 */
export type WatchOtherTabs = (key: string, listener: () => void) => () => void;

// ---------------------------------------------------------------- starting afresh
/** What `resetTo` needs of a stack navigator (the navigation prop of any screen has it). */
export type ResettableStack = Pick<AppNavigation, 'reset' | 'push' | 'popTo' | 'getState'>;

/**
 * Makes the screen `name` the one the app goes on from, leaving the screens shown so far.
 * On a phone the stack is reset to that screen alone: there is nothing to go back to. In
 * the browser the address bar's Back must still lead to the screen before: the stack
 * returns to the screen where it holds one already, or else opens it on top.
 */
export type ResetTo = (navigation: ResettableStack, name: PlainRoute) => void;

// ---------------------------------------------------------------- the page
/** The browser's page around the app: its address, history and title. Phones have none of them. */
export interface AppPage {
  /** The address shown (path and query), '' where there is none. */
  address(): string;
  /** Calls `listener` when the person moves through the page's history (Back, Forward); returns the stop. */
  onHistoryMove(listener: () => void): () => void;
  /** The window's or tab's title. */
  setTitle(title: string): void;
  /** The app's first screen has been drawn: the page's own splash, laid over it until now, goes. */
  firstScreenDrawn(): void;
}

import type { OpenSettings } from './openSettings.types';

/** A web page has no page in the system settings: the browser's own site settings are the user's to open. */
export const openSettings: OpenSettings = async () => false;

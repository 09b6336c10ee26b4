// Compiled from app/i18n/catalogs/ by `npm run build:messages`: do not edit.
import type { Messages } from '../translator';

declare const messages: Messages;
export default messages;

// Compiled from app/i18n/catalogs/ by `npm run build:messages`: do not edit.
import type { Messages } from '../translator';

declare const messages: Partial<Messages>;
export default messages;

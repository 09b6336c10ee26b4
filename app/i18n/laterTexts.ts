/**
 * The English texts of the later screens and the slide scripts, added to the built-in English when
 * a module that shows them loads (each imports this one), so the first screen carries none of them.
 */
import later from './compiled/en-later';
import { addEnglishTexts } from './translator';

addEnglishTexts(later);

/**
 * The language the `analyze` command speaks: the one `--locale` names, else the
 * environment's, as command-line tools read it (`LC_ALL`, then `LC_MESSAGES`, then `LANG`;
 * the first that is set wins). A locale name such as `de_DE.UTF-8` or `sr_RS@latin` gives
 * its language and region; `C` and `POSIX` are English. The best match among the app's
 * languages is taken as the app does for a phone's (`pt_PT` gets `pt-BR`, an unknown one English).
 */
import { matchLanguage, SOURCE_LANGUAGE, type Language } from '../app/i18n/languages';

type Environment = Record<string, string | undefined>;

/** The language tag of a POSIX locale name (`ll_CC.codeset@modifier`); none for C and POSIX. */
export function localeNameTag(name: string): string | undefined {
  const [base] = name.split(/[.@]/);
  if (!base || base === 'C' || base === 'POSIX') return undefined;
  return base.replace(/_/g, '-');
}

/** The language of the environment's messages. */
export function environmentLanguage(env: Environment): Language {
  const name = [env.LC_ALL, env.LC_MESSAGES, env.LANG].find((value) => value !== undefined && value !== '');
  const tag = name === undefined ? undefined : localeNameTag(name);
  return tag ? matchLanguage([tag]) : SOURCE_LANGUAGE;
}

/** The language of `--locale` (a language tag) if given, else the environment's. */
export function commandLanguage(locale: string | undefined, env: Environment): Language {
  return locale ? matchLanguage([locale]) : environmentLanguage(env);
}

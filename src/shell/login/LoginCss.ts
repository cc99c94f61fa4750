/*
 * Builds the login screen's style sheet in one of two variants and returns one object that is both
 * the sheet and its class-name accessors. Rules are written by role: a selector is made from the
 * same accessor that a view calls to style its element, so both agree on the class name. Rules
 * common to the two variants come first and the chosen variant's rules follow. The theme's look
 * decides the variant at the moment the sheet is built.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from '../../widgets/style/CssResource';
import { APP_LOGO } from './AppLogo';
import { AppTheme } from '../theme/AppTheme';
import { lazy } from '../../platform/toolkit/Lazy';

/** The login screen's sheet (the variant with the desktop-shell rules). */
const NAMES = {
  block: 'a',
  linkButton: 'b',
  button: 'c',
  logo: 'd',
  form: 'e',
  lastField: 'f',
  smallLink: 'g',
  links: 'h',
  inputRow: 'i',
  firstField: 'j',
  error: 'k',
  page: 'l',
} as const;

export type LoginCss = CssResource & ClassAccessors<keyof typeof NAMES>;

/** The login sheet's two variants: 1 with plain rounded rows, 2 with a grouped form and the desktop-shell rules. */
export type LoginVariant = 1 | 2;

function build(variant: LoginVariant): LoginCss {
  const c = classAccessors('M', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  const shared = `
${s('page')}{height:100%;overflow-y:auto;background:#eef1f5;color:#222;font-family:system-ui,sans-serif}
${s('block')}{min-height:78px;margin:20px 0 10px;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center}
${s('form')}{display:flex;flex-direction:column;align-items:center}
${s('inputRow')} input{width:100%;box-sizing:border-box;border:0;padding:12px;font-size:17px;background:transparent}
${s('button')}{width:120px;height:auto;min-height:20px;padding:8px 0;margin-top:15px;font-weight:bold;color:#fff;background:#1d77b8;border:0;border-radius:6px;font-size:15px;cursor:pointer}
${s('button')}:active{opacity:.75}
${s('links')}{margin:15px;text-align:center;display:flex;flex-direction:column;align-items:center}
${s('smallLink')}{font-size:13px;text-decoration:underline;line-height:25px;color:#1f5fae;cursor:pointer;background:none;border:0}
${s('linkButton')}{margin-top:25px;font-size:20px;color:#fff;background:#1d77b8;border:0;border-radius:5px;padding:6px 14px;cursor:pointer}
${s('error')}{color:#c0271c;font-size:14px;min-height:18px;margin-top:8px;text-align:center}
`;
  // This text has to stay after the shared rules: both set the input's padding with equally
  // specific selectors, so the later `10px 16px` replaces the shared `12px`.
  const first = `
${s('logo')}{width:160px;height:160px;margin:40px auto 0;background:${APP_LOGO} no-repeat center/contain}
${s('inputRow')}{align-self:stretch;max-width:420px;margin:0 10px 8px;background:#fff;border-radius:20px;overflow:hidden}
${s('inputRow')} input{padding:10px 16px}
@media (min-width:460px){${s('inputRow')}{align-self:center;width:420px}}
`;
  // The first and last field rules must follow the input row rule. A field carries both classes
  // with equal specificity, so in the other order the row's `margin:0 auto` would cancel the 20px
  // margins and its border would return under the last field. The `body.electron` rules win by
  // being more specific.
  const second = `
${s('logo')}{width:200px;height:180px;margin:40px auto 0;background:${APP_LOGO} no-repeat center/contain}
body.electron ${s('logo')}{width:160px;height:144px}
${s('inputRow')}{width:80%;max-width:420px;margin:0 auto;background:#fff;border-bottom:1px solid #ddd}
${s('inputRow')} input{outline:none}
${s('firstField')}{margin-top:20px;border-radius:8px 8px 0 0}
${s('lastField')}{margin-bottom:20px;border-radius:0 0 8px 8px;border-bottom:0}
body.electron ${s('firstField')},body.electron ${s('lastField')}{border-radius:0}
body.electron ${s('button')}{border-radius:0}
`;
  return Object.assign(new StyleSheet(`login-${variant}`, () => shared + (variant === 1 ? first : second)), c);
}

/** The classic look's devices get variant 1; the flat look's, the desktop shell among them, variant 2. */
export function loginVariantOf(look: 'flat' | 'classic' | undefined): LoginVariant {
  return look === 'classic' ? 1 : 2;
}

/**
 * Without a theme the look is undefined, which gives variant 2.
 */
export const loginCss: () => LoginCss = lazy(() => build(loginVariantOf(AppTheme.get()?.bundle.look)));

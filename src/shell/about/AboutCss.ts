import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from '../../widgets/style/CssResource';
import { AppTheme } from '../theme/AppTheme';
import { lazy } from '../../platform/toolkit/Lazy';

const NAMES = { reportButton: 'a', column: 'b', infoRow: 'c', page: 'd' } as const;

export type AboutCss = CssResource & ClassAccessors<keyof typeof NAMES>;

/**
 * The About screen's sheet, in two variants: the one for a dark page (the classic look) also
 * makes the column's text white.
 */
function build(darkPage: boolean): AboutCss {
  const c = classAccessors('fb', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  const text = `
${s('page')}{height:100%;display:flex;flex-direction:column;overflow:hidden}
${s('column')}{max-width:300px;margin:15% auto 0;text-align:center;display:flex;flex-direction:column;align-items:center;gap:10px;padding:0 12px 24px;font-size:15px${darkPage ? ';color:#fff' : ''}}
${s('column')} img,${s('column')} [role=img]{width:65%;aspect-ratio:10/9;margin-bottom:20px}
${s('infoRow')}>:first-child{display:inline;margin-right:5px}
${s('infoRow')} button,${s('infoRow')} a{border:none;background:none;padding:0;font:inherit;color:${darkPage ? '#8cc4ff' : '#0a5fb4'};text-decoration:underline;cursor:pointer}
${s('reportButton')}{color:#fff;font-size:16px;background:#1d77b8;border:none;border-radius:8px;max-width:200px;width:100%;margin:20px auto 0;padding:10px 12px;cursor:pointer}
${s('reportButton')}:active{opacity:.75}
`;
  return Object.assign(new StyleSheet(`about-${darkPage ? 'dark' : 'light'}`, () => text), c);
}

/** The variant of the theme's look: the dark one for the classic look. */
export const aboutCss: () => AboutCss = lazy(() => build(AppTheme.get()?.bundle.look === 'classic'));

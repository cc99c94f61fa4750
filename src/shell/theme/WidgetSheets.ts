/*
 * Adapts sheets of a theme bundle to the class interfaces that the widgets declare, so that a
 * widget asks for a role such as `root` and gets the theme's class name for it. Each exported
 * function picks one sheet, spreads in the calls forwarded by `sheet`, and adds a getter per role.
 * Building an adapter runs none of those calls: text and injection stay with the theme sheet until
 * the widget asks.
 */
import type { CheckListCss } from '../../widgets/list/CheckList';
import type { HorizontalTabCss } from '../../widgets/list/HorizontalTab';
import type { ListViewCss } from '../../widgets/selector/ListView';
import type { ScheduleFormCss } from '../../widgets/form/OvOptionList';
import type { StyleBundle } from './AppTheme';
import type { ThemeSheet } from './ThemeSheet';

/**
 * Forwards through arrows because spreading a `ThemeSheet` itself would copy only its own
 * properties and lose the methods on its prototype.
 */
function sheet(theme: ThemeSheet) {
  return { getText: () => theme.getText(), ensureInjected: () => theme.ensureInjected(), isInjected: () => theme.isInjected() };
}

/** The check list's classes in the theme's status-list sheet. */
export function checkListCss(bundle: StyleBundle): CheckListCss {
  const s = bundle.statusList;
  // Gives a getter, not a string: `c('i')()` returns `s.cls('i')`. Letters are plain strings, so
  // the type checker can't notice two swapped roles.
  const c = (name: string) => () => s.cls(name);
  return {
    ...sheet(s),
    root: c('i'),
    groupHeader: c('j'),
    firstRow: c('k'),
    lastRow: c('l'),
    pressedRow: c('h'),
    checkBox: c('b'),
    ticked: c('c'),
    unticked: c('m'),
    itemText: c('e'),
    headerText: c('d'),
    detail: c('f'),
    flaggedDetail: c('g'),
    trailing: c('n'),
  };
}

/** The tab strip's classes in the theme's button-bar sheet. */
export function horizontalTabCss(bundle: StyleBundle): HorizontalTabCss {
  const s = bundle.buttonBar;
  const c = (name: string) => () => s.cls(name);
  return { ...sheet(s), root: c('a'), selectedTab: c('b'), firstTab: c('c'), lastTab: c('d') };
}

/** The list view's classes in the theme's list-view sheet. */
export function listViewCss(bundle: StyleBundle): ListViewCss {
  const s = bundle.listView;
  const c = (name: string) => () => s.cls(name);
  return { ...sheet(s), list: c('a'), empty: c('b'), scroll: c('c'), alternative: c('d'), error: c('e') };
}

/** The option list's classes in the theme's schedule-form sheet. */
export function scheduleFormCss(bundle: StyleBundle): ScheduleFormCss {
  const s = bundle.scheduleForm;
  const c = (name: string) => () => s.cls(name);
  return { ...sheet(s), fieldRow: c('a'), fieldLabel: c('b'), fieldList: c('c'), fieldArrow: c('d') };
}

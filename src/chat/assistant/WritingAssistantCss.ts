/*
 * Holds the class names, the width limit and the style text of the writing assistant's screen. The
 * view puts the names on its elements and injects the sheet from its constructor, while the rules
 * here take their selectors from the same names, so the two stay matched. The layout hangs on one
 * class: the view sets the narrow class on the root below the width limit, and the rules at the
 * end of the sheet then turn the side column into a bar.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';

/** The class names of the writing assistant's elements. */
export const WritingAssistantClasses = {
  root: 'wa-root',
  narrow: 'wa-narrow',
  side: 'wa-side',
  heading: 'wa-heading',
  back: 'wa-back',
  title: 'wa-title',
  newChat: 'wa-new-chat',
  liveTutor: 'wa-live-tutor',
  separator: 'wa-separator',
  recent: 'wa-recent',
  dropDown: 'wa-conversations',
  list: 'wa-list',
  item: 'wa-item',
  selected: 'wa-selected',
  itemTitle: 'wa-item-title',
  itemLine: 'wa-item-line',
  itemDate: 'wa-item-date',
  remove: 'wa-remove',
  main: 'wa-main',
  error: 'wa-error',
} as const;
/**
 * Short name for the template below; changing a value in the object changes the selectors and the
 * view's elements together.
 */
const c = WritingAssistantClasses;

/** Wide windows show the conversations beside the chat; narrow ones a bar above it, with the conversations in a drop-down. */
export const NARROW_WIDTH_PX = 700;

/**
 * Several rules win by order alone, so keep it: the error box's flex:none must follow the rule for
 * the main panel's children, which has equal weight, or the box would stretch. The min-height:0
 * entries let the flex children shrink, so the list scrolls instead of growing past the screen.
 * The remove button is hidden with visibility, which keeps its space in the row; hover or focus in
 * the row shows it, and devices without hover show it at all times.
 */
export const WritingAssistantCss = new StyleSheet(
  'writing-assistant',
  `.${c.root}{display:flex;height:100%;min-height:0;font:14px/1.4 system-ui,sans-serif;background:#fff}
.${c.side}{display:flex;flex-direction:column;width:260px;flex:none;border-right:1px solid #ddd;background:#f7f7f7;min-height:0}
.${c.heading}{display:flex;align-items:center}
.${c.back}{min-width:36px;min-height:36px;margin-left:4px;border:0;background:none;color:#1d77b8;font-size:16px;cursor:pointer}
.${c.title}{margin:0;padding:12px 12px 8px;font-size:18px;font-weight:600}
.${c.newChat},.${c.liveTutor}{display:flex;align-items:center;gap:8px;margin:4px 12px;min-height:36px;padding:6px 12px;border:1px solid #1d77b8;border-radius:6px;background:#fff;color:#1d77b8;font:inherit;cursor:pointer}
.${c.newChat}{background:#1d77b8;color:#fff}
.${c.liveTutor}:disabled{border-color:#bbb;color:#888;cursor:default}
.${c.separator}{border:0;border-top:1px solid #ddd;margin:10px 0 0}
.${c.recent}{padding:8px 12px 4px;font-size:12px;color:#555;text-transform:uppercase;letter-spacing:.04em}
.${c.dropDown}{display:none}
.${c.list}{flex:1;min-height:0;overflow-y:auto;padding:0 0 8px}
.${c.item}{position:relative;display:block;padding:8px 18px 8px 12px;cursor:pointer;outline-offset:-2px}
.${c.item}:hover,.${c.item}:focus{background:#eaeaea}
.${c.item}.${c.selected}::after{content:"";position:absolute;right:0;top:20%;height:60%;width:4px;background:indianred}
.${c.itemTitle}{display:flex;align-items:center;gap:6px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.${c.itemTitle}>span:last-child{overflow:hidden;text-overflow:ellipsis}
.${c.itemLine}{display:flex;align-items:center;justify-content:space-between;font-size:12px;color:#666;min-height:24px}
.${c.remove}{visibility:hidden;min-width:28px;min-height:24px;border:0;background:none;color:#a33;cursor:pointer}
.${c.item}:hover .${c.remove},.${c.item}:focus-within .${c.remove}{visibility:visible}
@media (hover:none){.${c.remove}{visibility:visible}}
.${c.main}{position:relative;flex:1;min-width:0;min-height:0;display:flex;flex-direction:column}
.${c.main}>*{flex:1;min-height:0}
.${c.error}{flex:none;margin:24px auto;max-width:420px}
.${c.root}.${c.narrow}{flex-direction:column}
.${c.narrow} .${c.side}{flex-direction:row;flex-wrap:wrap;align-items:center;width:auto;border-right:0;border-bottom:1px solid #ddd;padding:2px 4px}
.${c.narrow} .${c.heading}{flex:1}
.${c.narrow} .${c.title}{padding:6px 8px;font-size:16px}
.${c.narrow} .${c.newChat},.${c.narrow} .${c.liveTutor}{margin:2px 4px}
.${c.narrow} .${c.separator},.${c.narrow} .${c.recent},.${c.narrow} .${c.list}{display:none}
.${c.narrow} .${c.dropDown}{display:block;margin:2px 4px}
`,
);

import { h, type ComponentChildren, type JSX } from 'preact';

type VNode = JSX.Element;
import { createPortal } from 'preact/compat';
import { useEffect, useRef, useState } from 'preact/hooks';
import { infoIcon } from './icons';
import { systemClock, type TimerHandle } from '../../../platform/time/Clock';

export interface ButtonProps {
  label: string;
  onClick(): void;
  disabled?: boolean;
  outlined?: boolean;
  small?: boolean;
  icon?: VNode;
  id?: string;
}

export function Button({ label, onClick, disabled, outlined, small, icon, id }: ButtonProps): VNode {
  const className = ['dg-button', outlined ? 'dg-outlined' : '', small ? 'dg-small' : ''].filter(Boolean).join(' ');
  return h('button', { type: 'button', class: className, disabled: !!disabled, onClick: () => onClick(), id }, icon ?? null, label);
}

export function Heading({ children, icon }: { children?: ComponentChildren; icon?: VNode | null }): VNode {
  return h('h1', { class: 'dg-heading' }, icon ?? null, children);
}

export function Body({ children }: { children?: ComponentChildren }): VNode {
  return h('p', { class: 'dg-body' }, children);
}

export function Bold({ children }: { children?: ComponentChildren }): VNode {
  return h('span', { class: 'dg-bold' }, children);
}

export function Card({ children }: { children?: ComponentChildren }): VNode {
  return h('div', { class: 'dg-card' }, children);
}

export function Picture({ src, alt, className }: { src: string; alt: string; className: string }): VNode {
  return h('img', { class: `dg-picture ${className}`, src, alt });
}

/** A link that opens in a new window without handing the page to it. */
export function OutsideLink({ href, children }: { href: string; children?: ComponentChildren }): VNode {
  return h('a', { href, target: '_blank', rel: 'noopener noreferrer' }, children);
}

/** A modal dialog, at most 600 pixels wide; it closes by its close button, a click outside it or the escape key. */
export function Dialog({ open, title, onClose, children }: { open: boolean; title: string; onClose(): void; children?: ComponentChildren }): VNode | null {
  const closeRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!open) return undefined;
    const previous = document.activeElement as HTMLElement | null;
    closeRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        onClose();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      previous?.focus?.();
    };
  }, [open]);
  if (!open) return null;
  // Drawn on the page's body: the pane column is moved with a transform, which would carry a fixed backdrop along.
  return createPortal(h(
    'div',
    { class: 'dg-backdrop', onClick: (event: MouseEvent) => event.target === event.currentTarget && onClose() },
    h(
      'div',
      { class: 'dg-dialog', role: 'dialog', 'aria-modal': 'true', 'aria-label': title },
      h(
        'div',
        { class: 'dg-dialog-head' },
        h('h2', { class: 'dg-dialog-title' }, title),
        h('button', { type: 'button', class: 'dg-close', 'aria-label': 'close', ref: closeRef, onClick: () => onClose() }, '\u00d7'),
      ),
      children,
    ),
  ), document.body);
}

export const TIP_CLOSE_DELAY_MS = 250;
export const TIP_TOUCH_MS = 15_000;

/**
 * An information icon with an explanatory tip: it opens while the pointer is over the icon or
 * the tip and closes 250 ms after the pointer leaves; a touch opens it for 15 seconds; keyboard
 * focus opens it too.
 */
export function InfoTip({ tip, label }: { tip: string; label: string }): VNode {
  const [open, setOpen] = useState(false);
  const timer = useRef<TimerHandle | null>(null);
  const touched = useRef(false);
  const cancel = () => {
    timer.current?.cancel();
    timer.current = null;
  };
  const closeAfter = (ms: number) => {
    cancel();
    timer.current = systemClock.setTimeout(() => setOpen(false), ms);
  };
  useEffect(() => cancel, []);
  const enter = () => {
    if (touched.current) return;
    cancel();
    setOpen(true);
  };
  const leave = () => {
    if (!touched.current) closeAfter(TIP_CLOSE_DELAY_MS);
  };
  const touch = () => {
    touched.current = true;
    setOpen(true);
    cancel();
    timer.current = systemClock.setTimeout(() => {
      touched.current = false;
      setOpen(false);
    }, TIP_TOUCH_MS);
  };
  return h(
    'span',
    // A touch comes before the mouse events a touch screen makes up; `enter` and `leave` ignore those.
    { class: 'dg-tip-anchor', onMouseEnter: enter, onMouseLeave: leave },
    h(
      'button',
      { type: 'button', 'aria-label': `About ${label}`, onTouchStart: touch, onFocus: enter, onBlur: leave },
      infoIcon(),
    ),
    open ? h('span', { class: 'dg-tip', role: 'tooltip' }, tip) : null,
  );
}

/** A pane's two columns: heading, text and actions; and beside them a card or a picture. */
export function PaneLayout({ text, side, children }: { text: ComponentChildren; side?: ComponentChildren; children?: ComponentChildren }): VNode {
  return h('div', { class: 'dg-pane' }, h('div', { class: 'dg-pane-text' }, text), side ? h('div', { class: 'dg-pane-side' }, side) : null, children);
}

/** A bold question with "Yes" and "Skip for now", both going on. */
export function ConfirmRow({ question, onConfirm, disabled }: { question: string; onConfirm(): void; disabled?: boolean }): VNode {
  return h(
    'div',
    null,
    h('p', { class: 'dg-body' }, h(Bold, null, question)),
    h(
      'div',
      { class: 'dg-row' },
      h(Button, { label: 'Yes', onClick: onConfirm, disabled: !!disabled }),
      h(Button, { label: 'Skip for now', outlined: true, onClick: onConfirm, disabled: !!disabled }),
    ),
  );
}

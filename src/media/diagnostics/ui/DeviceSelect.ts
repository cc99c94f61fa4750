/*
 * Draws a labelled drop-down that keeps no choice of its own: the owner passes the selected id in
 * and gets each new one through `onChange`. A device without a label is shown by its id.
 */
import { h, type JSX } from 'preact';
import { useId } from 'preact/hooks';
import type { DeviceInfo } from '../appState';

/** A bold header and a drop-down of devices by label, with their ids as values. */
export function DeviceSelect(props: { label: string; devices: readonly DeviceInfo[]; value: string; disabled: boolean; onChange(id: string): void }): JSX.Element {
  // Ties the label to its own select, even with two of these in one pane.
  const id = useId();
  return h(
    'div',
    null,
    h('label', { class: 'dg-bold', for: id }, props.label),
    h(
      'select',
      {
        id,
        class: 'dg-select',
        value: props.value,
        disabled: props.disabled,
        onChange: (event: Event) => props.onChange((event.currentTarget as HTMLSelectElement).value),
      },
      props.devices.map((d) => h('option', { key: d.deviceId, value: d.deviceId }, d.label || d.deviceId)),
    ),
  );
}

// The same control is drawn by a different host view on each phone, with its
// state under a different prop. Tests run under both presets and read it here.
import { onAndroid } from '@/platform/runtime';

type Host = { props: Record<string, unknown>; children: (Host | string)[] };

/** Whether a switch is on: iOS's host takes `value`, Android's takes `on`. */
export function switchIsOn(element: unknown): unknown {
  const { props } = element as Host;
  return onAndroid() ? props.on : props.value;
}

/**
 * The view that draws a gradient: on iOS the element itself; on Android a plain
 * view holds the gradient as its first child, under its own content.
 */
export function gradientOf(element: unknown): Host['props'] {
  const host = element as Host;
  if (host.props.colors !== undefined) return host.props;
  const drawn = host.children.find((child): child is Host => typeof child !== 'string' && child.props.colors !== undefined);
  if (!drawn) throw new Error('no gradient under this element');
  return drawn.props;
}

/** Props that call `handler` when a touch goes down on a drawn shape. */
export function pressInProps(handler: () => void): { onPressIn: () => void } {
  return { onPressIn: handler };
}

// In the browser the drawing's groups take no responder touches; a pointer going down is the press-in.
export function pressInProps(handler: () => void): { onPressIn: () => void } {
  return { onPointerDown: handler } as unknown as { onPressIn: () => void };
}

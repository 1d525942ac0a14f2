/** A load the web view is about to start; `isTopFrame` is false for a frame inside the page. */
export interface NavigationRequest {
  url: string;
  isTopFrame?: boolean;
}

/**
 * Whether the view may load the request. Anything not allowed is refused; the page's own links among them go to
 * the browser, frames inside the page from elsewhere are refused quietly.
 */
export function decideNavigation(
  request: NavigationRequest,
  isAllowed: (address: string) => boolean,
  onExternalLink: (address: string) => void,
): boolean {
  if (isAllowed(request.url)) return true;
  if (request.isTopFrame !== false) onExternalLink(request.url);
  return false;
}

// The page that the terms web view shows when the real page cannot be
// loaded, usually because the phone is offline. It must work with no
// network at all: inline styles, an inline picture, no scripts.

import { colours } from './images.mjs';

/**
 * Builds the whole page as one string, with the palette values from images.mjs filled in when the
 * function runs. It takes no input and reads nothing that varies, so repeated runs give the same
 * text, which generate.mjs encodes as UTF-8 and writes to assets/error_page.html. A changed colour
 * or wording therefore reaches that file only when the generator runs again.
 */
export function errorPageHtml() {
  // The colours go unescaped into both CSS and SVG attributes, so each must be valid in either
  // place. Height 100% on html and body gives the flex centring the full screen to work in, and
  // border-box keeps the body's padding inside it; without that, the 24px above and below would
  // make the page 48px too tall and it would scroll.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="light">
<title>Page not available</title>
<style>
  html, body { margin: 0; padding: 0; height: 100%; }
  body {
    background: ${colours.background};
    color: #1c2b27;
    font-family: Lato, "Open Sans", Roboto, -apple-system, "Segoe UI", Helvetica, Arial, sans-serif;
    -webkit-text-size-adjust: 100%;
    display: flex;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    padding: 24px 20px;
  }
  main {
    width: 100%;
    max-width: 420px;
    background: #ffffff;
    border-radius: 16px;
    box-shadow: 0 2px 12px rgba(21, 71, 58, 0.12);
    border-top: 6px solid ${colours.teal};
    padding: 32px 24px 28px;
    text-align: center;
    box-sizing: border-box;
  }
  .badge {
    width: 88px;
    height: 88px;
    margin: 0 auto 20px;
    border-radius: 50%;
    background: ${colours.surface};
    display: flex;
    align-items: center;
    justify-content: center;
  }
  h1 {
    margin: 0 0 12px;
    font-size: 24px;
    line-height: 1.25;
    font-weight: 700;
    color: ${colours.primary};
  }
  p {
    margin: 0;
    font-size: 17px;
    line-height: 1.5;
    color: #3b4a46;
  }
  .hint {
    margin-top: 18px;
    font-size: 14px;
    color: ${colours.secondary};
  }
</style>
</head>
<body>
<main>
  <div class="badge" aria-hidden="true">
    <svg width="48" height="48" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
      <path fill="none" stroke="${colours.primary}" stroke-width="2" stroke-linecap="round" d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.5 16a5 5 0 0 1 7 0"/>
      <circle cx="12" cy="19.5" r="1.6" fill="${colours.primary}"/>
      <path stroke="${colours.secondary}" stroke-width="2.2" stroke-linecap="round" d="M3.5 3.5l17 17"/>
    </svg>
  </div>
  <h1>Page not available</h1>
  <p>Please check your connection and try again.</p>
  <p class="hint">Your sounds stay available offline.</p>
</main>
</body>
</html>
`;
}

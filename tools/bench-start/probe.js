// Runs in the page before any of its scripts: notes the first animation frame in which the start
// page's tile is visible, that is, the tile is laid out and not hidden (by opacity or
// visibility), its glyph is drawn in its loaded icon font, and the background picture is decoded. Both apps are measured by this same rule.
(() => {
  const GLYPH = '\uf00a';
  const PICTURE = 'file_1644773201348';
  performance.setResourceTimingBufferSize(2000);

  const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');

  function fontLoaded(element) {
    const family = unquote(getComputedStyle(element).fontFamily.split(',')[0]);
    for (const face of document.fonts) {
      if (unquote(face.family) === family && face.status === 'loaded') return true;
    }
    return false;
  }

  function tileVisible() {
    const tile = document.querySelector('[aria-label="Dashboard button"]');
    if (!tile) return false;
    const box = tile.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (!tile.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const glyph = [...tile.querySelectorAll('*')].find(
      (el) => el.childElementCount === 0 && el.textContent.includes(GLYPH),
    );
    if (!glyph || !fontLoaded(glyph)) return false;
    const picture = [...document.images].find((img) => img.src.includes(PICTURE));
    return Boolean(picture && picture.complete && picture.naturalWidth > 0);
  }

  function frame() {
    if (tileVisible()) window.__tileVisibleAt = performance.now();
    else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();

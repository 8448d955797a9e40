// Inlined into index.html by finishWebExport.mjs, in the head.
//
// Declares the start page's faces (the icon fonts and its tiles' text faces) and loads them while
// the page is parsed, so that they are in by the time the first script has run: the app then
// draws its start page in its first render instead of waiting for its icons after it. The app
// takes a face declared here as it is (src/theme/startFonts.web.tsx) and declares the others.
(() => {
  // `block`, as the app declares its faces: text waiting for its face stays invisible instead of
  // showing in another face.
  for (const [family, url] of 'START_FACES') {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'block' });
    document.fonts.add(face);
    face.load().catch(() => {
      // A face that does not arrive leaves its text in the browser's face.
    });
  }
})();

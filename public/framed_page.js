// The page the app's web view frames HTML text in: a document of its own, loaded from the app's
// files and sandboxed without the app's origin, so that the text's scripts and styles run under no
// policy of the app's and never reach it. The app hands the text over once, when this page has
// loaded.
addEventListener(
  'message',
  (event) => {
    if (event.source !== parent || typeof event.data !== 'string') return;
    document.open();
    document.write(event.data);
    document.close();
  },
  { once: true },
);

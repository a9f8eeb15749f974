// The worker module of pdf.js; imported for its effect of installing itself on
// the global object, so that documents are parsed on the page's own thread.
declare module 'pdfjs-dist/build/pdf.worker.mjs';

// Opens the page named by ?src= in the frame, like a host's WebView would: same origin only,
// so the query cannot point the frame anywhere else.
const wanted = new URLSearchParams(window.location.search).get('src') ?? '';
const target = new URL(wanted, window.location.href);
const frame = document.getElementById('frame') as HTMLIFrameElement;
if (target.origin === window.location.origin) frame.src = target.href;

/*
 * Child side of the app's frame resizing. The app posts { canal, init: true } once the frame has
 * loaded; the page answers with the bottom edge of its tagged elements ("data-iframe-height", the whole
 * document without any), and again whenever its size changes. `window.vtDefiler(scroll, behavior)`
 * asks the app to scroll its content.
 */
(function () {
  const CANAL = 'vt-redimensionnement';
  let origineParent = null;

  function hauteur() {
    const marques = document.querySelectorAll('[data-iframe-height]');
    if (marques.length === 0) {
      return document.documentElement.scrollHeight;
    }
    let bas = 0;
    for (const element of marques) {
      bas = Math.max(bas, element.getBoundingClientRect().bottom + window.scrollY);
    }
    return Math.ceil(bas);
  }

  function envoyer() {
    if (origineParent) {
      window.parent.postMessage({ canal: CANAL, hauteur: hauteur() }, origineParent);
    }
  }

  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || !event.data || event.data.canal !== CANAL || !event.data.init) {
      return;
    }
    const premiere = origineParent === null;
    origineParent = event.origin;
    envoyer();
    if (premiere) {
      new ResizeObserver(envoyer).observe(document.body);
    }
  });

  window.vtDefiler = function (scroll, behavior) {
    if (origineParent) {
      window.parent.postMessage({ canal: CANAL, scroll, behavior }, origineParent);
    }
  };
})();

// Draws what the page shows into a JPEG without a native screenshot: the visible DOM is cloned
// with its computed styles inlined and its shadow roots flattened, rendered through an SVG
// foreignObject, and painted onto a canvas. Pseudo-elements and scroll offsets are not kept.

const XHTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';

function inlineStyle(source: Element, target: Element): void {
  const computed = getComputedStyle(source);
  let text = '';
  for (let i = 0; i < computed.length; i++) {
    const name = computed.item(i);
    text += `${name}:${computed.getPropertyValue(name)};`;
  }
  target.setAttribute('style', text);
}

function imageAsDataUrl(image: HTMLImageElement): string | undefined {
  if (!image.complete || image.naturalWidth === 0) return undefined;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    return canvas.toDataURL('image/png');
  } catch {
    return undefined; // a cross-origin picture cannot be read back
  }
}

/** The nodes a node shows: its shadow tree if it has one, a slot's assigned nodes, or its children. */
function shownChildren(node: Node): Node[] {
  if (node instanceof Element && node.shadowRoot) return [...node.shadowRoot.childNodes];
  if (node instanceof HTMLSlotElement) {
    const assigned = node.assignedNodes({ flatten: true });
    return assigned.length > 0 ? assigned : [...node.childNodes];
  }
  return [...node.childNodes];
}

function cloneShown(node: Node): Node | undefined {
  if (node.nodeType === Node.TEXT_NODE) return document.createTextNode(node.textContent ?? '');
  if (!(node instanceof Element)) return undefined;
  const tag = node.localName;
  if (tag === 'script' || tag === 'style' || tag === 'link' || tag === 'template') return undefined;
  if (node instanceof HTMLSlotElement) {
    const fragment = document.createDocumentFragment();
    shownChildren(node).forEach((child) => {
      const copy = cloneShown(child);
      if (copy) fragment.appendChild(copy);
    });
    return fragment;
  }
  if (node.namespaceURI === SVG) {
    const copy = node.cloneNode(true) as Element;
    inlineStyle(node, copy);
    return copy;
  }
  const copy = document.createElementNS(XHTML, tag === 'canvas' ? 'img' : tag);
  for (const attr of node.attributes) {
    if (attr.name !== 'style' && !attr.name.startsWith('on')) copy.setAttribute(attr.name, attr.value);
  }
  inlineStyle(node, copy);
  if (node instanceof HTMLImageElement) {
    const src = imageAsDataUrl(node);
    if (src) copy.setAttribute('src', src);
    else copy.removeAttribute('src');
  } else if (node instanceof HTMLCanvasElement) {
    copy.setAttribute('src', node.toDataURL('image/png'));
  } else if (node instanceof HTMLInputElement) {
    copy.setAttribute('value', node.value);
  }
  shownChildren(node).forEach((child) => {
    const childCopy = cloneShown(child);
    if (childCopy) copy.appendChild(childCopy);
  });
  return copy;
}

/** A JPEG of the viewport as the page shows it now. */
export async function snapshotViewportJpeg(quality = 0.92): Promise<Blob> {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const body = cloneShown(document.body) as Element;
  body.setAttribute('style', `${body.getAttribute('style') ?? ''}margin:0;width:${width}px;height:${height}px;`);
  const xhtml = new XMLSerializer().serializeToString(body);
  const svg =
    `<svg xmlns="${SVG}" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${xhtml}</foreignObject></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.scale(ratio, ratio);
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', quality),
  );
}

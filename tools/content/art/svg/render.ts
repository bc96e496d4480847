import { createRequire } from 'node:module';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { ContentCache } from '../../ContentCache';

export interface RenderOptions {
  /** Output width in pixels; the height follows the picture's aspect. */
  width?: number;
  /** Scale of the output against the SVG's own size (ignored when width is given). */
  zoom?: number;
  /** Font files for text; without them text is not rendered and system fonts are not scanned. */
  fontFiles?: string[];
  defaultFontFamily?: string;
}

export interface RenderedPng {
  png: Uint8Array;
  width: number;
  height: number;
}

/** Rasterises one SVG document to PNG. */
export function renderSvg(svg: string, options: RenderOptions = {}): RenderedPng {
  const fitTo: ResvgRenderOptions['fitTo'] =
    options.width !== undefined
      ? { mode: 'width', value: options.width }
      : options.zoom !== undefined && options.zoom !== 1
        ? { mode: 'zoom', value: options.zoom }
        : { mode: 'original' };
  const resvg = new Resvg(svg, {
    fitTo,
    font: {
      loadSystemFonts: false,
      fontFiles: options.fontFiles ?? [],
      defaultFontFamily: options.defaultFontFamily ?? '',
    },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
    logLevel: 'error',
  });
  const image = resvg.render();
  return { png: new Uint8Array(image.asPng()), width: image.width, height: image.height };
}

/** Measures the drawn box of an SVG (for text pictures); undefined when nothing is drawn. */
export function measureSvg(svg: string, fontFiles: string[]): { x: number; y: number; width: number; height: number } | undefined {
  const resvg = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles }, logLevel: 'off' });
  const box = resvg.getBBox();
  return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : undefined;
}

export function svgDocument(width: number, height: number, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`
  );
}

const RENDERER = (createRequire(import.meta.url)('@resvg/resvg-js/package.json') as { version: string }).version;

/** `renderSvg` through the build's cache: the same document and options give the same PNG. */
export function renderSvgCached(cache: ContentCache, svg: string, options: RenderOptions = {}): RenderedPng {
  let size: { width: number; height: number } | undefined;
  const png = cache.get(ContentCache.keyOf('svg', RENDERER, JSON.stringify(options), svg), () => {
    const out = renderSvg(svg, options);
    size = out;
    return out.png;
  });
  return { png, ...(size ?? pngHeaderSize(png)) };
}

function pngHeaderSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

import { palette as c } from '../../server/seed/pictures/palette.ts';
import { card, disc, shape, sparkle, star, stroke, svgDoc } from '../../server/seed/pictures/shapes.ts';

function openBook(): string {
  const lines = [146, 158, 170]
    .map((y) =>
      stroke(
        `M76 ${y - 8}Q98 ${y - 16} 116 ${y - 4}M140 ${y - 4}Q158 ${y - 16} 180 ${y - 8}`,
        c.indigoLight,
        4,
      ),
    )
    .join('');
  return (
    shape('M52 144Q92 128 128 146Q164 128 204 144V198Q164 184 128 202Q92 184 52 198Z', c.amber) +
    shape('M62 134Q98 120 124 138V192Q98 176 62 186Z', c.white) +
    shape('M132 138Q158 120 194 134V186Q158 176 132 192Z', c.indigoPale) +
    lines
  );
}

function risingStar(): string {
  const rays = [-60, -30, 0, 30, 60]
    .map((deg) => {
      const a = ((deg - 90) * Math.PI) / 180;
      const x = (r: number) => Math.round((128 + r * Math.cos(a)) * 10) / 10;
      const y = (r: number) => Math.round((92 + r * Math.sin(a)) * 10) / 10;
      return stroke(`M${x(40)} ${y(40)}L${x(54)} ${y(54)}`, c.amberPale, 6);
    })
    .join('');
  return rays + star(128, 92, 30, 13, c.amber, { stroke: c.amber, 'stroke-width': 4 });
}

/** The book, star and halo of the emblem, without its square, on the 256 grid. */
export function emblemMotif(): string {
  return (
    disc(128, 134, 92, c.indigoMid, { opacity: 0.35 }) +
    openBook() +
    risingStar() +
    sparkle(70, 84, 8, c.white) +
    sparkle(190, 76, 6, c.indigoLight)
  );
}

/** The institute's emblem, an open book with a rising star, on an indigo square (corner 0 keeps it opaque). */
export function emblemSvg(corner: number): string {
  return svgDoc(card(0, 0, 256, 256, corner, c.indigo), emblemMotif());
}

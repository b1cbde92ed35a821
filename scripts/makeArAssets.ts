// npx tsx scripts/makeArAssets.ts: writes the AR medal's assets, our own simple
// drawings: the two medal models (glTF with their data inside) and the lighting
// environment (a small Radiance picture of a sky over a darker ground).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Nothing here creates folders: this one and its `medals` folder must exist, or the writes below
 * throw.
 */
const assets = join(import.meta.dirname, '..', 'src', 'view', 'ar', 'assets');

/**
 * A mesh in flat lists: vertex `i` has its position and its normal at `3 * i` to `3 * i + 2` of
 * their lists, so both must grow together. `indices` counts vertices, not numbers, and takes three
 * for each triangle.
 */
interface Part {
  positions: number[];
  normals: number[];
  indices: number[];
}

/** A disc of `radius` and `depth` about the z axis, facing +z, with its rim; `segments` around. */
function disc(radius: number, depth: number, segments: number, z = 0): Part {
  const positions: number[] = [];
  const normals: number[] = [];
  const indices: number[] = [];
  const front = z + depth / 2;
  const back = z - depth / 2;
  // Adds one circle of vertices and returns the index of its first. The circle is not closed by a
  // repeated vertex, so whoever joins its points must wrap from the last back to the first.
  const ring = (zAt: number, normal: readonly [number, number, number] | 'side') => {
    const start = positions.length / 3;
    for (let i = 0; i < segments; i++) {
      const angle = (i / segments) * Math.PI * 2;
      const [x, y] = [Math.cos(angle), Math.sin(angle)];
      positions.push(radius * x, radius * y, zAt);
      normals.push(...(normal === 'side' ? [x, y, 0] : normal));
    }
    return start;
  };
  // The faces and the side each get vertices of their own, though these lie at the same points: a
  // vertex has one normal, and sharing it would shade the sharp edge as if it were round.
  for (const [zAt, normal] of [
    [front, [0, 0, 1]],
    [back, [0, 0, -1]],
  ] as const) {
    const center = positions.length / 3;
    positions.push(0, 0, zAt);
    normals.push(...normal);
    const start = ring(zAt, normal);
    for (let i = 0; i < segments; i++) {
      const [a, b] = [start + i, start + ((i + 1) % segments)];
      // Corners run counter-clockwise as seen from outside, which glTF takes as the front of a
      // triangle. The back face looks the other way, so its order is swapped.
      indices.push(...(normal[2] > 0 ? [center, a, b] : [center, b, a]));
    }
  }
  const sideFront = ring(front, 'side');
  const sideBack = ring(back, 'side');
  for (let i = 0; i < segments; i++) {
    const next = (i + 1) % segments;
    // Two triangles fill each step of the side, wound to face outwards. With 64 segments a disc
    // comes to 258 vertices and 768 indices.
    indices.push(sideFront + i, sideBack + i, sideBack + next, sideFront + i, sideBack + next, sideFront + next);
  }
  return { positions, normals, indices };
}

function gltf(parts: { part: Part; color: [number, number, number]; roughness: number }[]): string {
  const chunks: Buffer[] = [];
  const bufferViews: object[] = [];
  const accessors: object[] = [];
  let offset = 0;
  // Appends one block to the shared buffer and returns the index of its view. Padding keeps each
  // block's start on a multiple of four, as the floats need: 6 bytes of indices would take up 8,
  // while the view still states 6.
  const add = (data: Buffer, target: number) => {
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bufferViews.push({ buffer: 0, byteOffset: offset, byteLength: data.length, target });
    chunks.push(padded);
    offset += padded.length;
    return bufferViews.length - 1;
  };
  const primitives = parts.map(({ part }, index) => {
    const positions = Float32Array.from(part.positions);
    // glTF requires the bounds of each axis on a position accessor; the normals do without.
    const min = [0, 1, 2].map((axis) => Math.min(...part.positions.filter((_, i) => i % 3 === axis)));
    const max = [0, 1, 2].map((axis) => Math.max(...part.positions.filter((_, i) => i % 3 === axis)));
    const position = add(Buffer.from(positions.buffer), 34962);
    const normal = add(Buffer.from(Float32Array.from(part.normals).buffer), 34962);
    // Sixteen bits hold vertex indices up to 65535, and a larger part would wrap round without an
    // error. The accessor's `componentType` has to change together with the array type.
    const indices = add(Buffer.from(Uint16Array.from(part.indices).buffer), 34963);
    const count = positions.length / 3;
    accessors.push(
      { bufferView: position, componentType: 5126, count, type: 'VEC3', min, max },
      { bufferView: normal, componentType: 5126, count, type: 'VEC3' },
      { bufferView: indices, componentType: 5123, count: part.indices.length, type: 'SCALAR' },
    );
    // Each part adds three accessors in a fixed order, so the second part's begin at 3. Its
    // material has the part's own index, as the materials are listed in the same order.
    const base = accessors.length - 3;
    return { attributes: { POSITION: base, NORMAL: base + 1 }, indices: base + 2, material: index };
  });
  const buffer = Buffer.concat(chunks);
  return `${JSON.stringify(
    {
      asset: { version: '2.0', generator: 'makeArAssets' },
      scene: 0,
      scenes: [{ nodes: [0] }],
      nodes: [{ mesh: 0, name: 'medal' }],
      meshes: [{ primitives }],
      materials: parts.map(({ color, roughness }) => ({
        pbrMetallicRoughness: { baseColorFactor: [...color, 1], metallicFactor: 1, roughnessFactor: roughness },
      })),
      buffers: [
        { byteLength: buffer.length, uri: `data:application/octet-stream;base64,${buffer.toString('base64')}` },
      ],
      bufferViews,
      accessors,
    },
    null,
    1,
  )}\n`;
}

/** A medal: the face, and a raised rim a little larger and thinner around it. */
function medal(face: [number, number, number], rim: [number, number, number]): string {
  // Both are full discs, so depth decides what shows. The face's front lies at 0.06 and the larger
  // disc's at 0.05, which leaves only its outer band visible; from behind, at -0.11 against -0.06,
  // it covers the face.
  return gltf([
    { part: disc(0.9, 0.12, 64), color: face, roughness: 0.35 },
    { part: disc(1, 0.16, 64, -0.03), color: rim, roughness: 0.25 },
  ]);
}

writeFileSync(join(assets, 'medals', 'medal-default.gltf'), medal([0.83, 0.62, 0.18], [0.95, 0.77, 0.3]));
writeFileSync(join(assets, 'medals', 'medal-dorvelia.gltf'), medal([0.55, 0.58, 0.62], [0.8, 0.82, 0.86]));

/** A Radiance picture in flat scanlines: each pixel its shared exponent and three mantissas. */
function radiance(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  // The size line puts `-Y` first, so rows run from the top down and `y` 0 is the top of the
  // picture. The empty line before it ends the header.
  const header = Buffer.from(`#?RADIANCE\nFORMAT=32-bit_rle_rgbe\n\n-Y ${height} +X ${width}\n`, 'ascii');
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const brightest = Math.max(r, g, b);
      const at = (y * width + x) * 4;
      // Black has no logarithm to take; its four bytes stay zero, which the format reads as black.
      if (brightest < 1e-32) continue;
      const exponent = Math.ceil(Math.log2(brightest));
      // Brings the brightest channel to between 128 and 256. For 0.35, 0.3, 0.25 the exponent is
      // -1 and the scale 512, giving 179, 153, 128 and an exponent byte of 127. An exact power of
      // two reaches 256, hence the cap at 255.
      const scale = 256 / 2 ** exponent;
      data.writeUInt8(Math.min(255, Math.floor(r * scale)), at);
      data.writeUInt8(Math.min(255, Math.floor(g * scale)), at + 1);
      data.writeUInt8(Math.min(255, Math.floor(b * scale)), at + 2);
      data.writeUInt8(exponent + 128, at + 3);
    }
  }
  return Buffer.concat([header, data]);
}

// Width 4: a reader takes scanlines this short as flat, with no run-length coding to agree on.
writeFileSync(
  join(assets, 'skybox.hdr'),
  radiance(4, 16, (_x, y) => {
    // Runs from 1 in the top row to 0 in the bottom one. Row 7 gives 0.53 and is still sky, row 8
    // gives 0.47 and is ground, so each has eight rows.
    const up = 1 - y / 15;
    return up > 0.5 ? [1.6 * up, 1.7 * up, 2 * up] : [0.35, 0.3, 0.25];
  }),
);
console.log('AR assets written to', assets);

// A small VRM 1.0 model for tests, made with three's glTF exporter: a humanoid skeleton, a body and
// a head whose morph targets serve the "aa", "happy" and "blink" expressions.
import {
  BoxGeometry,
  Float32BufferAttribute,
  Group,
  Mesh,
  MeshStandardMaterial,
  type Object3D,
  Scene,
} from "three";
import { GLTFExporter } from "three/examples/jsm/exporters/GLTFExporter.js";

/**
 * Positions are relative to the parent: the head stands at 0.9 + 0.15 + 0.15 + 0.2 + 0.1 = 1.5. A
 * parent must come before its children, because buildTestVrm looks it up among the bones already
 * made.
 */
const BONES: [name: string, parent: string | null, y: number, x?: number][] = [
  ["hips", null, 0.9],
  ["spine", "hips", 0.15],
  ["chest", "spine", 0.15],
  ["neck", "chest", 0.2],
  ["head", "neck", 0.1],
  ["leftUpperArm", "chest", 0.15, 0.18],
  ["leftLowerArm", "leftUpperArm", 0, 0.25],
  ["leftHand", "leftLowerArm", 0, 0.22],
  ["rightUpperArm", "chest", 0.15, -0.18],
  ["rightLowerArm", "rightUpperArm", 0, -0.25],
  ["rightHand", "rightLowerArm", 0, -0.22],
  ["leftUpperLeg", "hips", -0.05, 0.1],
  ["leftLowerLeg", "leftUpperLeg", -0.4],
  ["leftFoot", "leftLowerLeg", -0.4],
  ["rightUpperLeg", "hips", -0.05, -0.1],
  ["rightLowerLeg", "rightUpperLeg", -0.4],
  ["rightFoot", "rightLowerLeg", -0.4],
];

/** FileReader as the exporter uses it, for runtimes without one. */
function ensureFileReader(): void {
  const scope = globalThis as { FileReader?: unknown };
  // A FileReader that the runtime already has is kept.
  if (scope.FileReader) return;
  scope.FileReader = class {
    result: ArrayBuffer | string | null = null;
    onloadend: (() => void) | null = null;
    readAsArrayBuffer(blob: Blob) {
      // The result is stored before the callback runs, since the callback's reader takes it from
      // there. The callback is looked up only when the bytes arrive, so it may be set after the
      // read has begun.
      void blob.arrayBuffer().then((buffer) => {
        this.result = buffer;
        this.onloadend?.();
      });
    }
  };
}

function headWithFaces(): Mesh {
  const geometry = new BoxGeometry(0.3, 0.32, 0.28);
  const base = geometry.getAttribute("position");
  const shifted = (move: (x: number, y: number, z: number) => [number, number, number]) => {
    const values: number[] = [];
    for (let i = 0; i < base.count; i += 1) {
      const [x, y, z] = [base.getX(i), base.getY(i), base.getZ(i)];
      const [nx, ny, nz] = move(x, y, z);
      values.push(nx - x, ny - y, nz - z);
    }
    return new Float32BufferAttribute(values, 3);
  };
  // The order is binding: positions 0, 1 and 2 must match the dictionary below and the indices
  // that buildTestVrm binds to aa, happy and blink.
  geometry.morphAttributes.position = [
    shifted((x, y, z) => [x, y < 0 ? y - 0.2 : y, z]),
    shifted((x, y, z) => [x * 1.6, y, z]),
    shifted((x, y, z) => [x, y > 0 ? y - 0.12 : y, z]),
  ];
  const head = new Mesh(geometry, new MeshStandardMaterial({ color: 0xffcc99 }));
  head.name = "Face";
  head.morphTargetDictionary = { mouth: 0, smile: 1, shut: 2 };
  // All influences start at 0, so the face is at rest until an expression is applied.
  head.morphTargetInfluences = [0, 0, 0];
  return head;
}

/** The model's bytes: a binary glTF with the VRM 1.0 extension. */
export async function buildTestVrm(): Promise<Uint8Array> {
  // Must come before the export, because the binary path of the exporter reads its blobs through
  // FileReader.
  ensureFileReader();
  const scene = new Scene();
  const bones = new Map<string, Object3D>();
  for (const [name, parent, y, x = 0] of BONES) {
    const bone = new Group();
    bone.name = name;
    bone.position.set(x, y, 0);
    // A bone without a parent goes to the scene itself, which here is only the hips. A misspelt
    // parent name would leave its bone out of the tree without an error.
    (parent ? bones.get(parent) : scene)?.add(bone);
    bones.set(name, bone);
  }
  const body = new Mesh(new BoxGeometry(0.4, 0.6, 0.25), new MeshStandardMaterial({ color: 0x3366cc }));
  body.name = "Body";
  body.position.set(0, 0.1, 0);
  // The body hangs on the spine and the face on the head bone, so both meshes move with the
  // skeleton.
  bones.get("spine")?.add(body);
  const head = headWithFaces();
  head.position.set(0, 0.16, 0);
  bones.get("head")?.add(head);

  const exporter = new GLTFExporter();
  // The extension refers to nodes by their index in the file, and those indices exist only once
  // the scene has been processed. Hence the work is done in afterParse, before the file is written
  // out.
  exporter.register((given) => ({
    afterParse() {
      // The writer's JSON and node table are not in its published typings.
      const writer = given as unknown as { json: Record<string, unknown>; nodeMap: Map<Object3D, number> };
      const json = writer.json as Record<string, unknown> & { extensionsUsed?: string[] };
      const node = (object: Object3D) => writer.nodeMap.get(object) as number;
      // One bind at weight 1 means that an expression at full strength drives its morph target
      // fully. The node is the face mesh, not the head bone that carries it.
      const face = (index: number) => ({ morphTargetBinds: [{ node: node(head), index, weight: 1 }] });
      // glTF requires a used extension to be listed by name. The list is extended, not replaced,
      // to keep what the exporter itself has entered.
      json.extensionsUsed = [...(json.extensionsUsed ?? []), "VRMC_vrm"];
      json.extensions = {
        ...(json.extensions as object),
        VRMC_vrm: {
          specVersion: "1.0",
          meta: {
            name: "Test avatar",
            version: "1",
            authors: ["Halvon tests"],
            licenseUrl: "https://vrm.dev/licenses/1.0/",
            avatarPermission: "onlyAuthor",
            commercialUsage: "personalNonProfit",
            creditNotation: "required",
            modification: "prohibited",
          },
          humanoid: {
            humanBones: Object.fromEntries([...bones].map(([name, bone]) => [name, { node: node(bone) }])),
          },
          expressions: { preset: { aa: face(0), happy: face(1), blink: face(2) } },
        },
      };
    },
  }));
  // With binary set, the exporter returns an ArrayBuffer and not a JSON object, which the cast
  // below relies on.
  const result = await exporter.parseAsync(scene, { binary: true });
  return new Uint8Array(result as ArrayBuffer);
}

/** A binary glTF of a header and a JSON chunk only, for the file guards. */
export function handmadeGlb(json: unknown, magic = "glTF"): Uint8Array {
  const text = new TextEncoder().encode(JSON.stringify(json));
  // A glTF chunk's length must be a multiple of 4, so a text of 13 bytes takes up 16.
  const padded = Math.ceil(text.length / 4) * 4;
  // The 20 bytes in front are the 12-byte file header and the 8-byte chunk header. Everything
  // after them is filled with spaces first, so the padding behind the text is still valid JSON.
  const bytes = new Uint8Array(20 + padded).fill(0x20, 20);
  // Another magic makes a file that is not a glTF. It is cut to four characters so that it cannot
  // run into the version field.
  bytes.set(new TextEncoder().encode(magic.slice(0, 4)), 0);
  const view = new DataView(bytes.buffer);
  // The fields are little-endian, as the format demands: version, length of the whole file, then
  // length and type of the JSON chunk. The chunk length includes the padding.
  view.setUint32(4, 2, true);
  view.setUint32(8, bytes.length, true);
  view.setUint32(12, padded, true);
  view.setUint32(16, 0x4e4f534a, true);
  bytes.set(text, 20);
  return bytes;
}

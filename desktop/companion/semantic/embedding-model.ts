// Which embedding model the companion may load: the shipped manifest with the user's settings
// over it. The hub's address, the repository and the digests are not shipped, so until the
// settings name them the real model stays unused and the local embedding serves.
import { join } from "node:path";
import { isPlainObject, readJsonLenient } from "../nuvo-files";
import manifest from "./nuvo-embedding-model.json";

/** The user's model settings in the companion folder. */
export const MODEL_SETTINGS_FILE = "embedding-model.json";
export const MODEL_NAME = "multilingual-e5-small";
export const DIMENSIONS = 384;

export interface ModelFile {
  path: string;
  size: number;
  sha256?: string;
  gitBlob?: string;
}

export interface EmbeddingModel {
  hubOrigin: string;
  repository: string;
  revision: string;
  identity: string;
  files: ModelFile[];
}

export const model: EmbeddingModel = manifest;

const SHA256 = /^[0-9a-f]{64}$/u;
const GIT_BLOB = /^[0-9a-f]{40}$/u;
// A repository and a revision become parts of a URL path and of the model folder.
const REPOSITORY = /^[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)?$/u;
const REVISION = /^[A-Za-z0-9._-]+$/u;

const text = (value: unknown): string | null => (typeof value === "string" ? value.trim() : null);

function httpOrigin(value: string): string {
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : "";
  } catch {
    return "";
  }
}

/** The manifest with the settings file's values over it; values that do not qualify are ignored. */
export function configuredModel(folder: string): EmbeddingModel {
  const read = readJsonLenient(join(folder, MODEL_SETTINGS_FILE), isPlainObject);
  const given = read.found ? (read.value as Record<string, unknown>) : {};
  const origin = text(given.hubOrigin);
  const repository = text(given.repository);
  const revision = text(given.revision);
  const overrides = Array.isArray(given.files) ? given.files.filter(isPlainObject) : [];
  return {
    hubOrigin: origin ? httpOrigin(origin) : model.hubOrigin,
    repository:
      repository && REPOSITORY.test(repository) && !repository.includes("..") ? repository : model.repository,
    revision: revision && REVISION.test(revision) && revision !== ".." ? revision : model.revision,
    identity: model.identity,
    // Only the three files the worker loads can be named; their paths never come from settings.
    files: model.files.map((file) => {
      const over = overrides.find((entry) => entry.path === file.path) ?? {};
      const size =
        Number.isSafeInteger(over.size) && (over.size as number) > 0 ? (over.size as number) : file.size;
      const sha256 = text(over.sha256)?.toLowerCase();
      const gitBlob = text(over.gitBlob)?.toLowerCase();
      if (sha256 && SHA256.test(sha256)) return { path: file.path, size, sha256 };
      if (gitBlob && GIT_BLOB.test(gitBlob)) return { path: file.path, size, gitBlob };
      return { ...file, size };
    }),
  };
}

/** Every value the download and its checks need is set. */
export const isComplete = (chosen: EmbeddingModel): boolean =>
  chosen.hubOrigin !== "" &&
  chosen.repository !== "" &&
  chosen.revision !== "" &&
  chosen.files.every(
    (file) => (file.sha256 && SHA256.test(file.sha256)) || (file.gitBlob && GIT_BLOB.test(file.gitBlob)),
  );

/** The model folder under the platform's per-user application-data root. */
export const modelDirectory = (appData: string, revision: string): string =>
  join(appData, "Vesk", "models", MODEL_NAME, revision);

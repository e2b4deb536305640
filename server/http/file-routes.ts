import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isPublishedBy, localDate } from '../calendar-dates.ts';
import type { Stores } from '../store/stores.ts';
import { apiPrefix, fileAddressRoots } from './addresses.ts';
import { signedInStudent } from './request-guards.ts';

// The kinds of file the app shows, each known by its extension and confirmed by its first bytes.
type FileKind = 'pdf' | 'png' | 'jpeg' | 'webp' | 'gif';

const kindOfExtension: Record<string, FileKind> = {
  '.pdf': 'pdf',
  '.png': 'png',
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.webp': 'webp',
  '.gif': 'gif',
};

const ascii = (text: string) => Buffer.from(text, 'latin1');
const startsWith = (head: Buffer, bytes: Buffer, at = 0) =>
  head.length >= at + bytes.length && head.subarray(at, at + bytes.length).equals(bytes);

const signatures: Record<FileKind, (head: Buffer) => boolean> = {
  pdf: (head) => startsWith(head, ascii('%PDF-')),
  png: (head) => startsWith(head, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpeg: (head) => startsWith(head, Buffer.from([0xff, 0xd8, 0xff])),
  webp: (head) => startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8),
  gif: (head) => startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a')),
};

const pictureKinds: readonly FileKind[] = ['png', 'jpeg', 'webp', 'gif'];

// Who may read a folder: anyone, a student whose subjects list the PDF from its upload day on, or only
// the student whose picture folder it is.
type Access = 'public' | 'listed' | 'owner';

interface FileFolder {
  prefix: string;
  folder: string;
  kinds: readonly FileKind[];
  access: Access;
}

// Folders below FILES_DIR that the app loads pictures and PDFs from, each under its own address.
const fileFolders: readonly FileFolder[] = [
  { prefix: '/uploads/pdf_files/', folder: 'uploads/pdf_files', kinds: ['pdf'], access: 'listed' },
  { prefix: '/uploads/students/', folder: 'uploads/students', kinds: pictureKinds, access: 'owner' },
  { prefix: '/web/assets/img/', folder: 'web/assets/img', kinds: pictureKinds, access: 'public' },
];

// A served file can never run script on the app's origin, even when opened on its own in a tab.
export const fileAnswerPolicy = "default-src 'none'; sandbox";
const publicCache = 'public, max-age=3600';
const privateCache = 'private, no-store';

function pathOf(rawUrl: string): string {
  return rawUrl.split('?')[0] ?? '';
}

function decodedSegment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

// A segment that names a file or folder of its own: no dot segment, hidden name, separator or NUL.
function isPlainSegment(segment: string | undefined): segment is string {
  return (
    segment !== undefined &&
    segment !== '' &&
    !segment.startsWith('.') &&
    !/[/\\\0]/.test(segment) &&
    segment.length <= 255
  );
}

/**
 * Empty, dot and dot-dot segments (in any spelling), encoded slashes or backslashes and NUL are refused
 * before any path is resolved; a dot inside a name, as in "Chapter 1..2.pdf", is a name like any other.
 */
export function isUnsafeFilePath(rawUrl: string): boolean {
  const pathPart = pathOf(rawUrl);
  if (/%2f|%5c|%00|\\/i.test(pathPart)) return true;
  const segments = pathPart.split('/').slice(1);
  return segments.some((raw, index) => {
    const segment = decodedSegment(raw);
    if (segment === undefined || segment === '.' || segment === '..') return true;
    // Only the last segment may be empty: "/" and "/folder/".
    return segment === '' && index < segments.length - 1;
  });
}

function isFolderAddress(rawUrl: string): boolean {
  const pathPart = pathOf(rawUrl);
  return pathPart.endsWith('/') && fileAddressRoots.some((root) => pathPart.startsWith(root));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found.\n');
}

// Unsafe addresses and folders read as missing, like any file that is not there.
async function refuseUnsafePath(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const url = request.raw.url ?? '';
  if (url.startsWith(apiPrefix)) return;
  if (isUnsafeFilePath(url) || isFolderAddress(url)) await notFound(reply);
}

async function readHead(filePath: string): Promise<Buffer> {
  const handle = await fs.open(filePath, 'r');
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

// The real file behind the address, or undefined when it is missing, of the wrong kind or (through a
// link of any kind) outside the folder.
async function realFileOf(root: string, segments: string[], kind: FileKind): Promise<string | undefined> {
  try {
    const realRoot = await fs.realpath(root);
    const real = await fs.realpath(path.join(realRoot, ...segments));
    if (!real.startsWith(realRoot + path.sep)) return undefined;
    if (!(await fs.stat(real)).isFile()) return undefined;
    return signatures[kind](await readHead(real)) ? real : undefined;
  } catch {
    return undefined;
  }
}

export interface FileRouteOptions {
  filesDir: string;
  privateFiles: boolean;
  stores: Stores;
  clientService: string;
  authKey: string;
  now: () => number;
}

function mayRead(request: FastifyRequest, folder: FileFolder, segments: string[], options: FileRouteOptions) {
  if (folder.access === 'public' || !options.privateFiles) return true;
  const studentId = signedInStudent(request, options);
  if (studentId === undefined) return false;
  if (folder.access === 'listed') {
    const today = localDate(options.now());
    const dates = options.stores.material.uploadDatesOfFile(studentId, segments.join('/'));
    return dates.some((date) => isPublishedBy(date, today));
  }
  const student = options.stores.students.findById(studentId);
  return student !== undefined && student.image_folder !== '' && segments[0] === student.image_folder;
}

function fileHandler(folder: FileFolder, options: FileRouteOptions) {
  const root = path.join(options.filesDir, folder.folder);
  const cache = folder.access === 'public' || !options.privateFiles ? publicCache : privateCache;
  return async function serveFile(request: FastifyRequest, reply: FastifyReply) {
    const segments = pathOf(request.raw.url ?? '')
      .slice(folder.prefix.length)
      .split('/')
      .map(decodedSegment);
    if (!segments.every(isPlainSegment)) return notFound(reply);
    const kind = kindOfExtension[path.extname(segments.at(-1) ?? '').toLowerCase()];
    if (!kind || !folder.kinds.includes(kind)) return notFound(reply);
    // A file the reader may not see answers exactly like a missing one.
    if (!mayRead(request, folder, segments, options)) return notFound(reply);
    const real = await realFileOf(root, segments, kind);
    if (!real) return notFound(reply);
    reply.header('Cache-Control', cache);
    return reply.sendFile(path.basename(real), path.dirname(real), { cacheControl: false });
  };
}

// Registered on the root instance so that the path check also covers the app shell's files.
export function registerFileRoutes(app: FastifyInstance, options: FileRouteOptions): void {
  app.addHook('onRequest', refuseUnsafePath);
  for (const folder of fileFolders) {
    app.get(`${folder.prefix}*`, fileHandler(folder, options));
  }
}

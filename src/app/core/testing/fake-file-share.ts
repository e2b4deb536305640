import { FileShare } from '../platform/file-share';

/** Records what is shared; `failWith` makes the next share fail. */
export class FakeFileShare extends FileShare {
  readonly shared: { file: Blob; name: string; title: string }[] = [];
  failWith: Error | null = null;

  async share(file: Blob, name: string, title: string): Promise<void> {
    const failure = this.failWith;
    this.failWith = null;
    if (failure) throw failure;
    this.shared.push({ file, name, title });
  }
}

import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * Holds its latest value and hands it at once to each new listener, then every later value to all
 * current listeners. Publishing a value equal to the held one delivers it again.
 */
export class LatestValueChannel<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject<T>(initial);
  }

  get value(): T {
    return this.subject.value;
  }

  publish(value: T): void {
    this.subject.next(value);
  }

  listen(): Observable<T> {
    return this.subject.asObservable();
  }
}

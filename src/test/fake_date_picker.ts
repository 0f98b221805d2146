import type { DatePicker, DatePickRequest } from '../platform/date_picker';

/** The phone's calendar dialog, answering `answer` (null: dismissed); records each request. */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  answer: Date | null = null;

  constructor(readonly native: boolean = true) {}

  pick(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return Promise.resolve(this.answer);
  }
}

import { type Signal, type WritableSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';
import { FormValidationHelper } from '../components/form-validation-helper';
import { type FormMessages, emptyMessages } from './account-forms';

/**
 * The message line under each field of one form. Every value change recomputes the messages, but a field shows its
 * message only once it has had its change event (the client changed it and left it); from then on it follows them.
 * Create it where `inject` works: it listens to the form until the screen is destroyed.
 */
export class FormMessageState<F extends string> {
  private readonly errors: WritableSignal<Record<F, string>>;
  private readonly changed = signal<ReadonlySet<F>>(new Set());
  private readonly validity = signal(false);

  /** Whether every rule of the form passes. */
  readonly valid: Signal<boolean> = this.validity.asReadonly();

  constructor(
    private readonly form: FormGroup,
    private readonly messages: FormMessages<F>,
  ) {
    this.errors = signal(emptyMessages(messages));
    this.validity.set(form.valid);
    form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.refresh());
    form.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.validity.set(form.valid));
  }

  /** The field's change event: from now on its message shows. */
  markChanged(field: F): void {
    if (this.changed().has(field)) return;
    this.changed.update((fields) => new Set([...fields, field]));
  }

  /**
   * A tap on the form's button counts as a change event of every field; untouched fields count as edited, so that a
   * rule they fail (an empty required field) shows too.
   */
  markAllChanged(): void {
    for (const control of Object.values(this.form.controls)) control.markAsDirty();
    this.refresh();
    this.changed.set(new Set(Object.keys(this.messages) as F[]));
  }

  /** A message of a rule that only a button tests; the next change to any field recomputes it away. */
  showUntilChange(field: F, message: string): void {
    this.errors.update((errors) => ({ ...errors, [field]: message }));
  }

  message(field: F): string {
    return this.changed().has(field) ? this.errors()[field] : '';
  }

  private refresh(): void {
    const next = emptyMessages(this.messages);
    FormValidationHelper.onValueChanged(this.form, next, this.messages);
    this.errors.set(next);
  }
}

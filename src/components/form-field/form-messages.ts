import { type Signal, type WritableSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormControl, FormGroup } from '@angular/forms';
import { FormValidationHelper } from '../form-validation-helper';

/** A field's messages by rule key, in the order its rules are declared: the first failing one is shown. */
export type FieldMessages = Readonly<Record<string, string>>;
export type FormMessages<F extends string> = Readonly<Record<F, FieldMessages>>;

/** A form of text fields, one per name. */
export type TextForm<F extends string> = FormGroup<Record<F, FormControl<string>>>;

/** One empty message per field, the shape the form helper fills. */
function emptyMessages<F extends string>(messages: FormMessages<F>): Record<F, string> {
  return Object.fromEntries(Object.keys(messages).map((name) => [name, ''])) as Record<F, string>;
}

/**
 * The message line under each field of one form. Every value change recomputes the messages, but a field shows its
 * message only once it has had its change event (the client changed it and left it); from then on it follows them.
 * Create it where `inject` works: it listens to the form until the screen is destroyed.
 */
export class FormMessageState<F extends string> {
  private readonly errors: WritableSignal<Record<F, string>>;
  private readonly changed = signal<ReadonlySet<F>>(new Set());
  private readonly validity = signal(false);
  // A generic form group does not resolve its controls' types; TextForm holds only text fields.
  private readonly controls: Record<F, FormControl<string>>;

  /** Whether every rule of the form passes. */
  readonly valid: Signal<boolean> = this.validity.asReadonly();

  constructor(
    private readonly form: TextForm<F>,
    private readonly messages: FormMessages<F>,
  ) {
    this.controls = form.controls as Record<F, FormControl<string>>;
    this.errors = signal(emptyMessages(messages));
    this.validity.set(form.valid);
    form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.refresh());
    form.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.validity.set(form.valid));
  }

  control(field: F): FormControl<string> {
    return this.controls[field];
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
    for (const control of Object.values<FormControl<string>>(this.controls)) control.markAsDirty();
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

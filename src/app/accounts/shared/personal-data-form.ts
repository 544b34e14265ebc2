import { DestroyRef, inject } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import {
  EMAIL_PATTERN,
  FieldChecks,
  FieldMessage,
  PASSWORD_MIN_LENGTH,
  PHONE_MIN_LENGTH,
  filledMark,
} from './field-checks';
import type { FieldMark } from './marked-input.component';

/**
 * Name, last name, e-mail, password and phone, as the client sign-up and the courier's first step ask them:
 * the rules, the touch flags, the delayed messages and the marks of each field.
 */
export class PersonalDataForm {
  readonly name = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  readonly lastname = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  readonly email = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
  });
  readonly password = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
  });
  readonly phone = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(PHONE_MIN_LENGTH)],
  });

  readonly checks = new FieldChecks({
    email: { valid: () => this.email.valid, message: FieldMessage.email },
    password: { valid: () => this.password.valid, message: FieldMessage.password },
    phone: { valid: () => this.phone.valid, message: FieldMessage.phone },
  });
  readonly errors = this.checks.errors;

  /** Set by the first keystroke in "Nombre" or "Apellido". */
  nameCheck = false;
  lastnameCheck = false;

  get emailCheck(): boolean {
    return this.checks.touched.email;
  }
  get passwordCheck(): boolean {
    return this.checks.touched.password;
  }
  get phoneCheck(): boolean {
    return this.checks.touched.phone;
  }

  get nameMark(): FieldMark {
    return filledMark(this.name.value, this.nameCheck);
  }
  get lastnameMark(): FieldMark {
    return filledMark(this.lastname.value, this.lastnameCheck);
  }
  /** The phone's background follows "Nombre"; its icon follows "Email". */
  get phoneMark(): FieldMark {
    return filledMark(this.phone.value, this.phoneCheck);
  }

  inputName(): void {
    this.nameCheck = true;
  }

  inputLastName(): void {
    this.lastnameCheck = true;
  }

  checkEmail(): void {
    this.checks.check('email');
  }

  checkPassword(): void {
    this.checks.check('password');
  }

  checkPhone(): void {
    this.checks.check('phone');
  }

  addError(field: 'email' | 'password' | 'phone', text: string): void {
    this.checks.addError(field, text);
  }

  /** The five controls, for a form group. */
  controls() {
    return {
      name: this.name,
      lastname: this.lastname,
      email: this.email,
      password: this.password,
      phone: this.phone,
    };
  }
}

/** The personal-data fields of the screen being created (call in a field initialiser); timers end with it. */
export function personalDataForm(): PersonalDataForm {
  const form = new PersonalDataForm();
  inject(DestroyRef).onDestroy(() => form.checks.dispose());
  return form;
}

/*
 * Checks how the customer, company and suggestion models read JSON and write it back. The cases
 * share one complete customer record and vary it by spreading, so each failing case differs from a
 * valid record in a single key. Companies and suggestions use small literals of their own.
 */
import { describe, expect, it } from 'vitest';
import { CompanyModel } from '@features/customers/models/company/company_model';
import { CustomerAutocompleteModel } from '@features/customers/models/customer_autocomplete/customer_autocomplete_model';
import { Customer } from './customer';

/**
 * The unset fields are written as null rather than left out, because toEqual tells null from
 * undefined and toJson writes null. The keys stand in toJson's order, which the next test relies
 * on.
 */
const customer = {
  userId: 12,
  companyId: 3,
  ownerId: null,
  masterCompanyId: null,
  salesmanId: 101,
  isDeleted: false,
  companyName: 'Green Valley Grocers',
  salesmanFirstName: 'Sam',
  salesmanLastName: null,
  address: null,
  email: 'orders@example.test',
  phoneNumber: null,
};

describe('customer records', () => {
  it('round trips keep all twelve and all five keys in order, nulls included', () => {
    expect(Customer.fromJson(customer).toJson()).toEqual(customer);
    // Only the four required keys are given. Comparing the key arrays checks the order too, and
    // shows that the eight omitted keys are still written.
    expect(Object.keys(Customer.fromJson({ userId: 1, companyId: 1, isDeleted: true, email: 'e' }).toJson())).toEqual(Object.keys(customer));
    const company = { id: 1, name: 'Harbor Lane', address: null, phoneNumber: '1', fax: null };
    expect(Object.keys(CompanyModel.fromJson({ id: 1, name: 'Harbor Lane', phoneNumber: '1' }).toJson())).toEqual(Object.keys(company));
    expect(CompanyModel.fromJson(company).toJson()).toEqual(company);
  });

  it('"userId": 12.0 reads as 12', () => {
    expect(Customer.fromJson({ ...customer, userId: 12.0 }).userId).toBe(12);
  });

  // The expected key keeps its quotes, so "id" cannot be satisfied by a message that names
  // "companyId".
  it.each([
    ['no email', Customer.fromJson, { ...customer, email: undefined }, '"email"'],
    ['a null deleted flag', Customer.fromJson, { ...customer, isDeleted: null }, '"isDeleted"'],
    ['a text company id', Customer.fromJson, { ...customer, companyId: '3' }, '"companyId"'],
    ['a company without an id', CompanyModel.fromJson, {}, '"id"'],
    ['a company without a name', CompanyModel.fromJson, { id: 1 }, '"name"'],
    ['a suggestion without a name', CustomerAutocompleteModel.fromJson, { id: 5 }, '"name"'],
  ] as const)('%s fails naming the key', (_, fromJson, json, key) => {
    expect(() => fromJson(json)).toThrow(key);
  });

  it('suggestions are equal by id and name and write exactly those two', () => {
    const a = CustomerAutocompleteModel.fromJson({ id: 5, name: 'A', extra: 1 });
    expect(a.equals(new CustomerAutocompleteModel(5, 'A'))).toBe(true);
    expect(a.equals(new CustomerAutocompleteModel(5, 'B'))).toBe(false);
    expect(a.toJson()).toEqual({ id: 5, name: 'A' });
  });
});

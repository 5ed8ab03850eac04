/*
 * Checks the texts of the four number pipes before and after a live language switch, then their
 * empty result for a missing value.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AmountPipe, DecimalNumberPipe, EurosPipe, PercentagePipe } from './amount.pipe';

describe('the number pipes', () => {
  // The pipes call inject() in a field initializer, so a plain new works only inside an injection
  // context.
  const make = <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type());

  it('write each language’s way, and write again when the language changes', async () => {
    const [amount, euros, decimal, percentage] = [make(AmountPipe), make(EurosPipe), make(DecimalNumberPipe), make(PercentagePipe)];
    const all = () => [
      amount.transform(1234.5),
      amount.transform(1234.5, 0),
      euros.transform(12.5),
      decimal.transform(3, '1-2'),
      percentage.transform(0.1234),
      percentage.transform(0.1234, 2),
    ];

    expect(all()).toEqual(['1 234,50', '1 235', '12,5\u00a0€', '3,0', '12,3\u00a0%', '12,34\u00a0%']);
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    // Euros and decimal get the same value and argument as in their previous call, so only the
    // language comparison stops them returning their remembered French text.
    expect(all()).toEqual(['1 234.50', '1 235', '12.5\u00a0€', '3.0', '12.3%', '12.34%']);
  });

  it.each([null, undefined])('write nothing for %s', (value) => {
    expect([make(AmountPipe).transform(value), make(EurosPipe).transform(value), make(PercentagePipe).transform(value)]).toEqual(['', '', '']);
  });
});

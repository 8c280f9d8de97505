import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import { EmailModel } from '../core/models/email-model';
import { EmailService } from './email.service';

describe('EmailService', () => {
  it('posts the model to Email/SendEmail through the queue, keys in order, To left out while unknown', () => {
    const posts: { url: string; text: string }[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: {
            post: (url: string, body: unknown) => {
              posts.push({ url, text: JSON.stringify(body) });
              return of(new HttpResponse({ status: 200 }));
            },
          },
        },
      ],
    });
    const service = TestBed.inject(EmailService);
    const model = new EmailModel();
    model.Subject = 'Tap';
    model.Body = 'Drips';
    model.From = 'demo@korrivo.test';
    let status = 0;
    service.sendEmail(model).subscribe((response) => (status = response.status));
    model.To = 'a@x.test;b@x.test';
    service.sendEmail(model).subscribe();
    expect(status).toBe(200);
    expect(posts).toEqual([
      {
        url: 'Email/SendEmail',
        text: '{"Subject":"Tap","Body":"Drips","From":"demo@korrivo.test"}',
      },
      {
        url: 'Email/SendEmail',
        text: '{"To":"a@x.test;b@x.test","Subject":"Tap","Body":"Drips","From":"demo@korrivo.test"}',
      },
    ]);
  });
});

import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy } from '@angular/router';
import { ConfigToken } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { describe, expect, it } from 'vitest';

import { AppModule } from './app.module';

describe('root module', () => {
  it('sets the toolkit up once for every screen', () => {
    TestBed.configureTestingModule({ imports: [AppModule] });
    expect(TestBed.inject(ConfigToken)).toEqual({
      backButtonText: '',
      scrollAssist: true,
      scrollPadding: false,
      inputShims: true,
      animated: false,
      _forceStatusbarPadding: true,
    });
  });

  it('keeps screens alive under a pushed screen', () => {
    TestBed.configureTestingModule({ imports: [AppModule] });
    expect(TestBed.inject(RouteReuseStrategy)).toBeInstanceOf(IonicRouteStrategy);
  });
});

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-root',
  template: '<p>Vorantis</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {}

import { Component } from '@angular/core';

@Component({
  selector: 'page-forgotpassword',
  templateUrl: './forgotpassword.page.html',
  styleUrl: './forgotpassword.page.scss',
  standalone: false,
})
export class ForgotpasswordPage {}

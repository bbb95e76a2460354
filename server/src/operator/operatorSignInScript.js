// The console's sign-in page: Google's button hands its identity token here, and the page's own form
// takes it to the server with the form's token, as every console form goes.
'use strict';

window.operatorGoogleSignIn = function (response) {
  var form = document.getElementById('googleSignIn');
  form.elements.token.value = response.credential;
  form.submit();
};

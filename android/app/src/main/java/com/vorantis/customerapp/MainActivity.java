package com.vorantis.customerapp;

import android.content.res.Configuration;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebSettings;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // No bridge where the phone has no web view to run the app in (BridgeActivity shows a notice).
        if (bridge == null) return;
        View webView = bridge.getWebView();
        if (webView.getParent() instanceof View webViewParent) {
            keepClearOfBarsAndKeyboard(webViewParent, webView);
        }
    }

    /**
     * The web view's margins: the system bars' and the cutout's insets, as Capacitor's own listener on the
     * web view sets them ("force" in CapacitorWebView.edgeToEdgeHandler), with the bottom one raised to the
     * keyboard's inset while the keyboard is up. The window does not shrink for the keyboard where it is laid
     * out edge to edge (from Android 15) or under the status bar plugin's overlay, so the room must be made
     * here.
     *
     * <p>The listener sits on the web view's parent, which sees the insets before the web view, and sets the
     * margins itself: androidx rebuilds the insets it hands on to the web view, and before Android 11 it
     * caps a navigation bar's bottom there at the root's stable one (WindowInsetsCompat.Impl20), so a
     * keyboard handed on as any bar's inset would never reach Capacitor's listener. It consumes the insets,
     * so Capacitor's listener does not set the margins back. The keyboard covers the navigation bar, so the
     * room is the larger of the two, never their sum; where a window did shrink for the keyboard, the
     * keyboard's inset within it is nothing, so no room is made twice.
     */
    private static void keepClearOfBarsAndKeyboard(View webViewParent, View webView) {
        ViewCompat.setOnApplyWindowInsetsListener(webViewParent, (parent, insets) -> {
            Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            Insets keyboard = insets.getInsets(WindowInsetsCompat.Type.ime());
            int bottom = Math.max(bars.bottom, keyboard.bottom);
            ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) webView.getLayoutParams();
            if (
                margins.leftMargin != bars.left ||
                margins.topMargin != bars.top ||
                margins.rightMargin != bars.right ||
                margins.bottomMargin != bottom
            ) {
                margins.setMargins(bars.left, bars.top, bars.right, bottom);
                webView.setLayoutParams(margins);
            }
            return WindowInsetsCompat.CONSUMED;
        });
    }

    /**
     * The activity is kept through a change of the phone's font size (configChanges lists fontScale). The web
     * view takes the font size as its text zoom only when it is made (Chromium's AwSettings: the system font
     * scale times 100), so a new one is handed on here, as a new web view would take it.
     */
    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        if (bridge == null) return;
        WebSettings settings = bridge.getWebView().getSettings();
        int textZoom = (int) (100 * newConfig.fontScale);
        if (settings.getTextZoom() != textZoom) settings.setTextZoom(textZoom);
    }
}

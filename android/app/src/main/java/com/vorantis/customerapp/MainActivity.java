package com.vorantis.customerapp;

import android.os.Bundle;
import android.view.View;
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
        if (bridge.getWebView().getParent() instanceof View webViewParent) {
            makeRoomForKeyboard(webViewParent);
        }
    }

    /**
     * Capacitor's web view sets its margins from the system bars' and the cutout's insets and consumes
     * the rest ("force" in CapacitorWebView.edgeToEdgeHandler), so the keyboard's inset never reaches
     * anything that would make room for it. The window does not shrink for the keyboard either: from
     * Android 15 on the app is laid out edge to edge, and before it the status bar plugin lays the web
     * view out under the status bar (SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN), which keeps adjustResize from
     * resizing the window.
     *
     * <p>The web view's parent sees the insets first: there the navigation bar's bottom inset is raised
     * to the keyboard's while the keyboard is up, and the web view's own listener turns it into its
     * bottom margin, its other margins as they were. The keyboard covers the navigation bar, so the
     * room is the larger of the two, never their sum; and where a window did shrink for the keyboard,
     * the keyboard's inset within it is nothing, so no room is made twice.
     */
    private static void makeRoomForKeyboard(View webViewParent) {
        ViewCompat.setOnApplyWindowInsetsListener(webViewParent, (view, insets) -> {
            Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            int keyboard = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom;
            if (keyboard <= bars.bottom) return insets;
            Insets navigation = insets.getInsets(WindowInsetsCompat.Type.navigationBars());
            return new WindowInsetsCompat.Builder(insets)
                .setInsets(
                    WindowInsetsCompat.Type.navigationBars(),
                    Insets.of(navigation.left, navigation.top, navigation.right, keyboard)
                )
                .build();
        });
    }
}

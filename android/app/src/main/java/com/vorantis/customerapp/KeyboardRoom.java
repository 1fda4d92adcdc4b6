package com.vorantis.customerapp;

/**
 * How far above the bottom of the window the web view ends, in pixels, so that the on-screen keyboard
 * leaves the field being typed in visible.
 *
 * <p>Before Android 15 the room is left to the system (the activity's adjustResize in AndroidManifest.xml),
 * and the bottom stays the bars' margin: taking the keyboard in there as well would make the room twice
 * wherever the system has already shrunk the window. From Android 15 on,
 * an app that targets it is laid out edge to edge and the window keeps its full height under the
 * keyboard; Capacitor's margins for "force" come from the system bars and the cutout alone, so the
 * keyboard's own inset, measured from the window's bottom edge like the bars', has to be taken in. It
 * covers the navigation bar, so the larger of the two is the room needed, never their sum.
 *
 * <p>Plain Java, with no Android types, so that it can be compiled and run without the Android SDK.
 */
final class KeyboardRoom {

    /** Android 15, Build.VERSION_CODES.VANILLA_ICE_CREAM. */
    static final int FIRST_EDGE_TO_EDGE_VERSION = 35;

    private KeyboardRoom() {}

    /** Whether the keyboard's inset is the app's to take in on this Android version. */
    static boolean takesKeyboardIn(int sdkVersion) {
        return sdkVersion >= FIRST_EDGE_TO_EDGE_VERSION;
    }

    /**
     * The web view's bottom margin: the bars' and cutout's bottom inset, or, where the keyboard is the
     * app's to take in and reaches higher, the keyboard's.
     */
    static int bottomMargin(int sdkVersion, int barsBottom, int keyboardBottom) {
        if (!takesKeyboardIn(sdkVersion)) return barsBottom;
        return Math.max(barsBottom, keyboardBottom);
    }
}

package com.vorantis.customerapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
